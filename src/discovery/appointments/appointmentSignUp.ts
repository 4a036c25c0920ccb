import type { AppointmentItem } from '../../api';

export const SIGN_UP_PRICE_KEY = 'MODEL:SIGN:UP';

export const SIGN_UP_TEXTS = {
  success: '报名成功\n如被选上请注意系统消息',
  coinsShort: '金币不足报名失败',
  banned: '账号已封，无法报名',
  failed: '报名失败',
} as const;

/** What a dating post's sign-up needs of the page; the page binds it, tests fake it. */
export interface AppointmentSignUpDeps {
  /** Runs the action for registered users; tourists get the register prompt. */
  guardTourist(action: () => void): void;
  /** The coins a sign-up costs ("MODEL:SIGN:UP"; 0 when the prices do not list it). */
  signUpPrice(): number;
  /** The priced confirmation; "申请扩列" closes it and then runs onConfirm. */
  showSignUpDialog(price: number, onConfirm: () => void): void;
  applyToAppointment(id: number): Promise<{ data: number | undefined }>;
  /** Lowers the local coin balance by what the server charged. */
  spendCoins(n: number): void;
  showMessage(text: string): void;
  /** A refused or failed sign-up, through the shared paid-use failure step. */
  handleFailure(error: unknown): void;
  mounted(): boolean;
}

/**
 * The paid sign-up of the dating-post list ("扩列"): the priced dialog, then
 * one request at a time; the server charges and answers the coins it took.
 */
export class AppointmentSignUp {
  busy = false;

  constructor(private readonly deps: AppointmentSignUpDeps) {}

  signUpToAppointment(post: AppointmentItem): void {
    const d = this.deps;
    d.guardTourist(() => d.showSignUpDialog(d.signUpPrice(), () => void this.submitSignUp(post)));
  }

  /** The dialog's confirm, after the dialog closed: a confirm while a sign-up runs does nothing. */
  async submitSignUp(post: AppointmentItem): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const d = this.deps;
    let charged: number | undefined;
    try {
      charged = (await d.applyToAppointment(post.id)).data;
    } catch (e) {
      this.busy = false;
      if (d.mounted()) d.handleFailure(e);
      return;
    }
    this.busy = false;
    if (!d.mounted()) return;
    if (charged !== undefined && charged > 0) d.spendCoins(charged);
    d.showMessage(SIGN_UP_TEXTS.success);
  }
}
