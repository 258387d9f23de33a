// Phones show notifications in the system tray; only the web draws them in the page.
export function WebNotificationBanner(): null {
  return null;
}
