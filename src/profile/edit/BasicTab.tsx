/*
 * Draws the basic half of the profile form straight from EditProfilePageState and keeps no state
 * of its own. Typed fields write back through setText on each change, the birthday goes through
 * set once its picker hands back a text, and tags are toggled by name.
 */
import { showBirthdayPicker } from '../../common/column-pickers';
import { birthdayPickerStart } from './choices/bodyRows';
import { EditRow, Heading, TextRow, rowStyles as styles } from './EditRows';
import type { EditProfilePageState } from './EditProfilePageState';
import { systemDate } from '../../common/clock';

/** "基本信息": nickname, birthday, sex, signature and the image tags. */
export function BasicTab({ state }: { state: EditProfilePageState }) {
  // A negative value means no sex to show: both the icon and the word are left out. 0 reads "女"
  // and any other non-negative value "男".
  const sex = state.sex;
  // The clock is read when the birthday row is tapped, not on render, so the picker's start is
  // worked out from the date at that moment. Tag names serve as React keys and as the argument of
  // toggleTag, so they must be unique within the list. The inputs cap the nickname at 7 characters
  // and the signature at 200.
  return (
    <div data-testid="editProfile.basic">
      <Heading text="资料" />
      <TextRow
        testId="editProfile.nick"
        icon="assets/images/person_edit_nick.png"
        label="昵称"
        value={state.nick}
        maxLength={7}
        trailingIcon="assets/images/person_edit_input.png"
        onChange={(t) => state.setText('nick', t)}
      />
      <EditRow
        testId="editProfile.birthday"
        icon="assets/images/person_edit_age.png"
        label="生日"
        arrow
        onTap={() =>
          showBirthdayPicker(state.context, birthdayPickerStart(state.birthday, systemDate()), (text) => state.set('birthday', text))
        }
      >
        {state.birthday}
      </EditRow>
      <EditRow testId="editProfile.sex" icon="assets/images/person_edit_sex.png" label="性别" arrow>
        {sex >= 0 && <img className={styles.sexIcon} src={sex === 0 ? 'assets/images/person_edit_sex_0.png' : 'assets/images/person_edit_sex_1.png'} alt="" />}
        {sex >= 0 && (sex !== 0 ? '男' : '女')}
      </EditRow>
      <div className={styles.heading}>
        <img src="assets/m/person/6.png" alt="" />
        签名
      </div>
      <textarea
        className={styles.brief}
        data-testid="editProfile.brief"
        rows={5}
        maxLength={200}
        placeholder="请输入你的签名"
        value={state.brief}
        onChange={(e) => state.setText('brief', e.target.value)}
      />
      <Heading text="形象标签" />
      <div className={styles.chips} data-testid="editProfile.tags">
        {state.tags.map((tag) => (
          <button
            key={tag.name}
            type="button"
            className={`${styles.tag} ${tag.selected ? styles.tagOn : ''}`}
            data-testid="editProfile.tag"
            data-selected={tag.selected ? 'true' : 'false'}
            onClick={() => state.toggleTag(tag.name)}
          >
            {tag.name}
          </button>
        ))}
      </div>
    </div>
  );
}
