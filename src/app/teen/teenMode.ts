import type { KeyValueStore } from '../../platform/storage';
import { hashTeenPassword, isHashedTeenPassword, isValidTeenPassword, matchesTeenPassword } from './teenPassword';

export const TEEN_KEYS = { on: 'adolescent', password: 'adolescent-pwd' } as const;

export const TEEN_TEXTS = {
  switchedOn: '青少年模式开启成功',
  switchedOff: '青少年模式已关闭',
  wrongPassword: '密码不对',
  badLength: '密码不符合要求，长度4-8个字符',
  mismatch: '密码两次输入不一致',
  oldMismatch: '旧密码不一致',
  badNewLength: '新密码不符合要求，长度4-8个字符',
  newMismatch: '新密码两次输入不一致',
} as const;

/** 1: the first button (switch), 2: "修改密码", 3: the close button. */
export type TeenSheetResult = 1 | 2 | 3;

export interface TeenModeDeps {
  store: KeyValueStore;
  teenFlag(): boolean;
  setTeenFlag(on: boolean): void;
  /** Shows the switch sheet; answers the button that closed it. */
  showSwitchSheet(firstTitle: string): Promise<TeenSheetResult | undefined>;
  /** Shows the password sheet; answers the typed text, or none when it was closed or cancelled. */
  showPasswordSheet(): Promise<string | undefined>;
  openPasswordPage(changeMode: boolean): void;
  showMessage(text: string): void;
  mounted(): boolean;
  /** The settings row follows the flag. */
  onChanged(): void;
}

function storedPassword(store: KeyValueStore): string {
  return store.getString(TEEN_KEYS.password) ?? '';
}

function setTeenMode(deps: TeenModeDeps, on: boolean): void {
  deps.store.setBool(TEEN_KEYS.on, on);
  deps.setTeenFlag(on);
  deps.onChanged();
}

/** The settings row's tap. */
export async function openTeenMode(deps: TeenModeDeps): Promise<void> {
  const password = storedPassword(deps.store);
  if (password === '') {
    deps.openPasswordPage(false);
    return;
  }
  const on = deps.store.getBool(TEEN_KEYS.on) ?? false;
  const result = await deps.showSwitchSheet(`${on ? '关闭' : '开启'}青少年模式`);
  if (!deps.mounted()) return;
  if (result === 2) {
    deps.openPasswordPage(true);
    return;
  }
  if (result !== 1) return;
  if (!deps.teenFlag()) {
    deps.showMessage(TEEN_TEXTS.switchedOn);
    setTeenMode(deps, true);
    return;
  }
  const entered = await deps.showPasswordSheet();
  if (entered === undefined || !deps.mounted()) return;
  const matches = await matchesTeenPassword(entered, password);
  if (!deps.mounted()) return;
  if (!matches) {
    deps.showMessage(TEEN_TEXTS.wrongPassword);
    return;
  }
  // A password kept as typed by an older install is hashed once it has been confirmed.
  if (!isHashedTeenPassword(password)) deps.store.setString(TEEN_KEYS.password, await hashTeenPassword(entered));
  if (!deps.mounted()) return;
  deps.showMessage(TEEN_TEXTS.switchedOff);
  setTeenMode(deps, false);
}

export interface TeenPasswordInput {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * The password page's checks, in their order; answers the refusal text, or
 * none when the new password may be stored.
 */
export async function checkTeenPassword(changeMode: boolean, input: TeenPasswordInput, stored: string): Promise<string | undefined> {
  const { oldPassword, newPassword, confirmPassword } = input;
  if (!changeMode) {
    if (!isValidTeenPassword(newPassword)) return TEEN_TEXTS.badLength;
    if (!isValidTeenPassword(confirmPassword)) return TEEN_TEXTS.badLength;
    if (newPassword !== confirmPassword) return TEEN_TEXTS.mismatch;
    return undefined;
  }
  if (!(await matchesTeenPassword(oldPassword, stored))) return TEEN_TEXTS.oldMismatch;
  if (!isValidTeenPassword(newPassword)) return TEEN_TEXTS.badNewLength;
  if (!isValidTeenPassword(confirmPassword)) return TEEN_TEXTS.badNewLength;
  if (newPassword !== confirmPassword) return TEEN_TEXTS.newMismatch;
  return undefined;
}

/**
 * The password page's "确认": true when the password was stored (the page
 * then closes); a refusal is shown and nothing is stored.
 */
export async function submitTeenPassword(
  changeMode: boolean,
  input: TeenPasswordInput,
  deps: Pick<TeenModeDeps, 'store' | 'showMessage' | 'mounted'>,
): Promise<boolean> {
  const stored = storedPassword(deps.store);
  const refusal = await checkTeenPassword(changeMode, input, stored);
  if (!deps.mounted()) return false;
  if (refusal) {
    deps.showMessage(refusal);
    return false;
  }
  const hashed = await hashTeenPassword(input.newPassword);
  if (!deps.mounted()) return false;
  deps.store.setString(TEEN_KEYS.password, hashed);
  return true;
}
