/*
 * Draws the report page and binds its state object to the real world: the API calls, the stored
 * user id, the dialogs and the navigator. Taps and typing go to methods of ReportPageState, which
 * changes its fields and has the page redrawn, so no report data is kept in the component itself.
 * The categories are requested once the page is mounted. Evidence taps first open the photo source
 * sheet, which hands the picked file on to the state together with the cell's index.
 */
import { useEffect } from 'react';
import { prefsInt } from '../../api/prefs';
import { getReportCategories, submitReport } from '../../api/reports';
import { uploadImage } from '../../api/upload';
import { showLoadingDialog, showMessageDialog } from '../../common/dialogs';
import { showPhotoSourceSheet } from '../../common/permissions/PhotoSourceSheet';
import { PageFrame } from '../../common/views';
import { useMounted, useNavigator, useRouteInfo } from '../../platform/navigator';
import { usePageState } from '../../common/page';
import { EvidenceCell } from './EvidenceCell';
import { REPORT_CONTENT_MAX, ReportPageState } from './ReportPageState';
import styles from './ReportPage.module.css';

export interface ReportPageProps {
  /** Backend id of the reported user. */
  reportedUserId: number;
  /** Kind of report; 1, a report on a user, is the one in use. */
  type: number;
}

/**
 * Hidden from assistive technology because the category button around it already tells its state
 * through `aria-pressed`.
 */
function CheckBox({ checked }: { checked: boolean }) {
  return (
    <span className={`${styles.box} ${checked ? styles.boxChecked : ''}`} aria-hidden="true">
      {checked && (
        <svg width="14" height="14" viewBox="0 0 24 24">
          <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

/** Reports one user: categories, up to five evidence pictures and a description. */
export function ReportPage({ reportedUserId, type }: ReportPageProps) {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  const mounted = useMounted();
  const state = usePageState(
    () =>
      new ReportPageState(reportedUserId, type, {
        // Unwraps the answer, so the state sees a plain category list and learns of a failure only
        // through a rejected promise.
        loadCategories: async () => (await getReportCategories()).data,
        submitReport: async (request) => {
          await submitReport(request);
        },
        uploadPicture: (picture) => uploadImage(picture.size, picture),
        reporterId: () => prefsInt('userId'),
        showMessage: (text, callback) => showMessageDialog(nav, text, callback),
        showLoading: () => showLoadingDialog(nav),
        // Names this page's own route entry instead of popping the top one, so another route lying
        // above it would not be closed by mistake.
        closePage: () => nav.removeRoute(entry),
        mounted,
      }),
  );
  // The state object stays the same across redraws, so a redraw does not load the categories again
  // and wipe the ticks. The promise can be left alone because `loadCategories` handles a failed
  // request itself.
  useEffect(() => {
    void state.loadCategories();
  }, [state]);

  return (
    <PageFrame title="举报" testId="report">
      <div className={styles.scroll}>
        {state.categories.map((c, i) => (
          <button
            key={`${i}-${c.id}`}
            type="button"
            className={styles.category}
            onClick={() => state.toggleCategory(i)}
            data-testid={`report.category.${i}`}
            aria-pressed={c.selected}
          >
            <span className={styles.categoryName}>{c.name}</span>
            <CheckBox checked={c.selected} />
          </button>
        ))}
        <div className={styles.label}>证据</div>
        <div className={styles.grid}>
          {state.evidence.map((slot, i) => (
            <EvidenceCell
              key={i}
              slot={slot}
              index={i}
              onTap={() => showPhotoSourceSheet(nav, (file) => void state.addEvidencePicture(i, file))}
            />
          ))}
        </div>
        <input
          className={styles.description}
          type="text"
          maxLength={REPORT_CONTENT_MAX}
          placeholder="请输入举报内容（200字内）"
          value={state.content}
          onChange={(e) => state.setContent(e.target.value)}
          data-testid="report.content"
        />
        <div className={styles.spacer} />
      </div>
      <button type="button" className={styles.submit} onClick={() => void state.submit()} data-testid="report.submit">
        立即举报
      </button>
    </PageFrame>
  );
}
