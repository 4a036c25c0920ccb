/*
 * Lays out the publish form and ties its rows to pickers, while the values and rules live in the
 * page state. A tap on a row opens a picker positioned on the current value, the choice goes back
 * through one of the state's choose methods, and the new value shows in the row. The profile fills
 * the form once the page is up, and the publish button hands over to the state, which checks the
 * fields and sends the post.
 */
import { useEffect } from 'react';
import { ApiService, uploadImage } from '../../api';
import { showHeightPicker, showSingleColumnPicker, showWeightPicker } from '../../common/column-pickers';
import { CurrentUserModel } from '../../common/models';
import { fetchRemainingTimes } from '../../common/paid';
import { PictureGrid } from '../../common/pictures';
import { PageFrame } from '../../common/views';
import { usePageState } from '../../common/page';
import { useUiContext } from '../../common/uiContext';
import { bindPublishUi } from '../publishing/bindPublishUi';
import { PublishButton } from '../publishing/PublishButton';
import {
  NOTE_MAX_LENGTH,
  PublishAppointmentState,
  ageInitialIndex,
  ageRows,
  birthYearInitialIndex,
  birthYearRows,
  statusInitialIndex,
} from './PublishAppointmentState';
import styles from './PublishAppointmentPage.module.css';
import { systemDate } from '../../common/clock';

/**
 * One tappable line of the form. It just displays the value it is given, so a field still unset
 * appears as a blank beside its label.
 */
function Row({ icon, label, value, testId, onTap }: { icon: string; label: string; value: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} data-testid={testId} onClick={onTap}>
      <img className={styles.icon} src={icon} alt="" />
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-testid={`${testId}.value`}>
        {value}
      </span>
      <img className={styles.arrow} src="assets/m/appoint/7.png" alt="" />
    </button>
  );
}

/** The form that publishes a dating post: the five facts, an optional note and up to three pictures. */
export function PublishAppointmentPage() {
  const ctx = useUiContext();
  const { navigator: nav, models } = ctx;
  const state = usePageState(
    () =>
      new PublishAppointmentState({
        ...bindPublishUi(ctx),
        // The upload call takes the size as a separate argument ahead of the file.
        uploadPicture: (file) => uploadImage(file.size, file),
        fetchRemainingTimes,
        releaseAppointment: (request) => ApiService.releaseAppointment(request),
        // Unwraps the reply, because the state expects the bare array. A rejected request passes
        // through and is caught in loadStatuses, which keeps the earlier choices.
        getFriendStatuses: async () => (await ApiService.getFriendStatuses()).data,
        // Evaluated at the moment of the call, so a VIP status gained while the form is open is
        // seen.
        isVip: () => models.read(CurrentUserModel).isVip,
        now: systemDate,
      }),
  );

  // Must not run on every render: a second prefill would overwrite the year, age, height and
  // weight already picked. Without a signed-in user it still loads the status choices.
  useEffect(() => {
    void state.prefillAppointmentForm(models.read(CurrentUserModel).user);
  }, [state, models]);

  const pickYear = () => {
    // Taken once, so the rows and the starting index count from the same year. In 2026 the wheel
    // begins at 2006, and "1995" opens it on row 11. Choosing a year also rewrites the age.
    const thisYear = state.thisYear;
    showSingleColumnPicker(nav, 'birthYearPicker', birthYearRows(thisYear), birthYearInitialIndex(state.year, thisYear), (y) => state.chooseBirthYear(y));
  };
  // The state stores the age with its unit; "31岁" is parsed to 31 and opens row 31 - 20 = 11. The
  // chosen number also resets the birth year.
  const pickAge = () => showSingleColumnPicker(nav, 'agePicker', ageRows(), ageInitialIndex(state.age), (n) => state.chooseAge(n));
  // With no choices loaded, this tap just starts the request; the wheel opens on a later tap, once
  // the choices are there.
  const pickStatus = () => {
    const options = state.statusOptions;
    // Without choices (the request failed) they are asked for again instead of an empty wheel.
    if (options.length === 0) return void state.loadStatuses();
    // Label and value are the same text because the form stores and sends the status as text, not
    // as an id.
    const rows = options.map((o) => ({ label: o.status, value: o.status }));
    showSingleColumnPicker(nav, 'statusPicker', rows, statusInitialIndex(options, state.status), (s) => state.chooseStatus(s));
  };

  return (
    <PageFrame title="发布动态" testId="publishAppointment">
      <div className={styles.scroll}>
        <section className={styles.card}>
          <div className={styles.cardHead}>
            <img className={styles.headIcon} src="assets/m/appoint/5.png" alt="" />
            我的基础信息
          </div>
          <Row icon="assets/images/person_edit_age.png" label="出生年份" value={state.year} testId="publishAppointment.year" onTap={pickYear} />
          <Row icon="assets/images/person_age.png" label="年纪" value={state.age} testId="publishAppointment.age" onTap={pickAge} />
          <Row
            icon="assets/images/person_edit_height.png"
            label="身高"
            value={state.height}
            testId="publishAppointment.height"
            onTap={() => showHeightPicker(nav, state.heightCm, (cm) => state.chooseHeight(cm))}
          />
          <Row
            icon="assets/images/person_edit_weight.png"
            label="体重"
            value={state.weight}
            testId="publishAppointment.weight"
            onTap={() => showWeightPicker(nav, state.weightGrams, (g) => state.chooseWeight(g))}
          />
          <Row icon="assets/m/appoint/8.png" label="目前状态" value={state.status} testId="publishAppointment.status" onTap={pickStatus} />
          <label className={styles.row}>
            <img className={styles.icon} src="assets/m/appoint/6.png" alt="" />
            <span className={styles.label}>交友签名</span>
            <input
              className={styles.note}
              value={state.note}
              placeholder="请输入(非必填)"
              maxLength={NOTE_MAX_LENGTH}
              data-testid="publishAppointment.note"
              onChange={(e) => state.setNote(e.target.value)}
            />
          </label>
        </section>
        <PictureGrid grid={state.grid} testId="publishAppointment.grid" />
        <div className={styles.gap} />
      </div>
      <PublishButton look="blue" testId="publishAppointment.publish" onPublish={() => void state.publishAppointment()} />
    </PageFrame>
  );
}
