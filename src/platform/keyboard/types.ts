/** Called with true when the on-screen keyboard shows, false when it hides. */
export type KeyboardListener = (visible: boolean) => void;
