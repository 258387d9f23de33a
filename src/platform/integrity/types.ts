export interface IntegrityCheck {
  /** True when the device looks rooted or jailbroken. Nothing in the app depends on it. */
  check(): Promise<boolean>;
}
