// On the web the browser's zoom stands in for the font scale, and the Paper theme and the page
// style carry the font; phones wrap their text components in textDefaults.native.ts.
export function applyTextDefaults() {}
