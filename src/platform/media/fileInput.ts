import type { PickedFile } from './types';

export interface FileInputRequest {
  accept: 'image/*' | 'video/*';
  /** Ask for the rear camera instead of the gallery. */
  camera: boolean;
}

/**
 * Tests may answer a picker without a file dialog: when this hook is set it is
 * called instead of opening the input (answer undefined for "backed out").
 * Playwright's setInputFiles on [data-testid="platform.file-input"] works too.
 */
type TestPicker = (request: FileInputRequest) => Promise<File | undefined> | File | undefined;

declare global {
  interface Window {
    __varelleTestPicker?: TestPicker;
  }
}

function toPicked(file: File): PickedFile {
  return { path: URL.createObjectURL(file), name: file.name, size: file.size, blob: file };
}

let active: { input: HTMLInputElement; done: (file: File | undefined) => void } | undefined;

/**
 * Opens the system's file chooser through a hidden file input. Answers the
 * chosen file, or undefined when the chooser was closed without one.
 */
export async function pickWithFileInput(request: FileInputRequest): Promise<PickedFile | undefined> {
  const hook = typeof window !== 'undefined' ? window.__varelleTestPicker : undefined;
  if (hook) {
    const file = await hook(request);
    return file ? toPicked(file) : undefined;
  }
  // A chooser still open counts as backed out once another one is asked for.
  active?.done(undefined);
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = request.accept;
  if (request.camera) input.setAttribute('capture', 'environment');
  input.setAttribute('data-testid', 'platform.file-input');
  input.setAttribute('data-accept', request.accept);
  input.style.position = 'fixed';
  input.style.left = '-10000px';
  input.style.opacity = '0';
  document.body.appendChild(input);
  return new Promise<PickedFile | undefined>((resolve) => {
    let settled = false;
    const done = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      if (active?.input === input) active = undefined;
      resolve(file ? toPicked(file) : undefined);
    };
    active = { input, done };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    try {
      input.click();
    } catch {
      // Without a user gesture some browsers refuse; the input stays for setInputFiles.
    }
  });
}
