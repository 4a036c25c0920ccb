/** Ends the app's process with an exit code. */
export type ExitApp = (code: number) => void;
