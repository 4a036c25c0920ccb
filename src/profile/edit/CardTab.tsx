/*
 * Draws the name card fields from the shared EditProfilePageState and writes edits back to it.
 * Typed fields use setText on each change, while region and work type use set when their pickers
 * hand back a choice.
 */
import { showAddressPicker } from './choices/RegionSheet';
import { showWorkTypePicker } from './choices/showWorkTypePicker';
import { EditRow, Heading, TextRow, rowStyles as styles } from './EditRows';
import type { EditProfilePageState } from './EditProfilePageState';

/** "我的名片": name, region, contact and work type. */
export function CardTab({ state }: { state: EditProfilePageState }) {
  // Both pickers open from the context held by the state, so the tab needs no context of its own.
  const { context } = state;
  // A work type without a work text is stored as "", so the row then shows nothing instead of the
  // state holding undefined.
  return (
    <div data-testid="editProfile.card">
      <Heading text="信息" />
      <TextRow testId="editProfile.name" icon="assets/m/person/5.png" label="姓名" value={state.name} maxLength={7} onChange={(t) => state.setText('name', t)} />
      <EditRow
        testId="editProfile.address"
        icon="assets/m/person/3.png"
        label="常住地区"
        onTap={() => showAddressPicker(context, state.address, (text) => state.set('address', text))}
      >
        <span className={styles.ellipsis}>{state.address}</span>
      </EditRow>
      <TextRow
        testId="editProfile.contact"
        icon="assets/m/person/4.png"
        label="联系方式"
        value={state.contact}
        maxLength={11}
        onChange={(t) => state.setText('contact', t)}
      />
      <EditRow
        testId="editProfile.work"
        icon="assets/m/person/2.png"
        label="工作类型"
        arrow
        onTap={() => showWorkTypePicker(context, state.work, state.enums.workTypes, (type) => state.set('work', type.work ?? ''))}
      >
        {state.work}
      </EditRow>
    </div>
  );
}
