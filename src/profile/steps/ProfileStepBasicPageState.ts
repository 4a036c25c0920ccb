import { replacePage } from '../../common/pages';
import { prefsStore } from '../../api';
import { showConfirmDialog } from '../../common/dialogs';
import { basicsRequest } from './repairRequests';
import { acceptNickInput } from './nickname';
import { StepState, submitStep } from './submitRule';

/** Step 1: nickname and sex. */
export class ProfileStepBasicPageState extends StepState {
  /** -1 none chosen; 1 male; 0 female. */
  sex = -1;
  /** The nickname as typed, never trimmed. */
  nick = '';

  private updateCanSubmit(): void {
    this.rebuild(() => {
      this.canSubmit = this.sex >= 0 && this.nick !== '';
    });
  }

  /** A change of the nickname field; `previous` is the text before an input method began composing. */
  changeNick(typed: string, previous = this.nick): void {
    const next = acceptNickInput(previous, typed);
    this.rebuild(() => {
      this.nick = next;
    });
    this.updateCanSubmit();
  }

  /** Both sex boxes ask first; the choice may still be changed on this page. */
  chooseSex(value: number): void {
    const { context } = this;
    const question = showConfirmDialog(context, '性别选择后不能再更改，\n确定选择吗?', '取消', '确定', (result) => {
      if (result !== 1 || !context.mounted()) return;
      question.close();
      this.rebuild(() => {
        this.sex = value;
      });
      this.updateCanSubmit();
    });
  }

  submitBasics(): void {
    const sex = this.sex;
    submitStep(
      this,
      basicsRequest(sex, this.nick),
      '信息上传失败',
      () => void replacePage(this.context, 'profileStepBody'),
      () => prefsStore().setInt('SEX', sex),
    );
  }
}
