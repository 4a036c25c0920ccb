/*
 * Shows the body data and preferences of the profile being edited and opens a chooser for the row
 * tapped. The page state is the single source: a row draws its value from it, the sheet or picker
 * starts from that same value, and the answer goes back through `set` for one text or `setList`
 * for a list. The component keeps no state of its own.
 */
import { showHeightPicker, showWeightPicker } from '../../common/column-pickers';
import { showAimsSheet, showInterestsSheet, showLikedTypesSheet } from './choices/ChoiceSheet';
import { heightPickerStart, heightText, shownHeight, shownWeight, weightPickerStart, weightText } from './choices/bodyRows';
import { nameOfId } from './choices/choiceRules';
import { Chips, EditRow, Heading } from './EditRows';
import type { EditProfilePageState } from './EditProfilePageState';

const ROW_ICON = 'assets/images/person_edit_sex.png';

/** "我的信息": interests, height, weight, liked types and dating aims. */
export function InfoTab({ state }: { state: EditProfilePageState }) {
  // Interests are stored as texts and shown directly; likes and aims are stored as ids, so their
  // chips need the options to find the names. An id without a matching option still counts: likes
  // [3, 9] with only 3 known show the name of 3 and "+1".
  const { context, enums } = state;
  // Height and weight are kept as texts while the pickers work in numbers. A stored "170" opens
  // the picker at 170 and shows as "170cm"; choosing 165 stores "165cm".
  return (
    <div data-testid="editProfile.info">
      <Heading text="信息" />
      <EditRow
        testId="editProfile.interests"
        icon={ROW_ICON}
        label="兴趣"
        arrow
        onTap={() =>
          // Without options the sheet would answer nothing and empty the list shown.
          enums.interests.length > 0 && showInterestsSheet(context, state.interests, enums.interests, (v) => state.setList('interests', v))
        }
      >
        <Chips testId="editProfile.interests.chip" labels={state.interests} />
      </EditRow>
      <EditRow
        testId="editProfile.height"
        icon="assets/images/person_edit_height.png"
        label="身高"
        arrow
        onTap={() => showHeightPicker(context, heightPickerStart(state.height), (cm) => state.set('height', heightText(cm)))}
      >
        {shownHeight(state.height)}
      </EditRow>
      <EditRow
        testId="editProfile.weight"
        icon={ROW_ICON}
        label="体重"
        arrow
        onTap={() => showWeightPicker(context, weightPickerStart(state.weight), (g) => state.set('weight', weightText(g)))}
      >
        {shownWeight(state.weight)}
      </EditRow>
      <EditRow
        testId="editProfile.likes"
        icon={ROW_ICON}
        label="喜欢类型"
        arrow
        onTap={() => enums.types.length > 0 && showLikedTypesSheet(context, state.likes, enums.types, (v) => state.setList('likes', v))}
      >
        <Chips testId="editProfile.likes.chip" labels={state.likes.map((id) => nameOfId(enums.types, id))} />
      </EditRow>
      <EditRow
        testId="editProfile.aims"
        icon={ROW_ICON}
        label="交友目的"
        arrow
        onTap={() => enums.aims.length > 0 && showAimsSheet(context, state.aimIds, enums.aims, (v) => state.setList('aimIds', v))}
      >
        <Chips testId="editProfile.aims.chip" labels={state.aimIds.map((id) => nameOfId(enums.aims, id))} />
      </EditRow>
    </div>
  );
}
