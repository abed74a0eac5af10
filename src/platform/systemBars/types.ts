/** The system bars at start-up: dark style, status bar hidden, navigation bar black. */
export interface SystemBars {
  apply(): void;
}
