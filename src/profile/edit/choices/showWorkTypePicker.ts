import type { WorkType } from '../../../api';
import type { DialogHandle } from '../../../common/dialogs';
import type { NavigatorSource } from '../../../common/uiContext';
import { showSingleColumnPicker } from '../../../common/column-pickers/PickerSheet';

/** One wheel of work types, opened on the current one (the first when none matches); answers the chosen type. */
export function showWorkTypePicker(context: NavigatorSource, current: string, options: readonly WorkType[], onSelected: (type: WorkType) => void): DialogHandle {
  const types = options.filter((o) => o.id !== undefined);
  if (types.length === 0) return { close: () => undefined };
  const rows = types.map((t) => ({ label: t.work ?? '', value: t.id as number }));
  const start = Math.max(0, types.findIndex((t) => t.work === current));
  return showSingleColumnPicker(context, 'workTypePicker', rows, start, (id) => {
    const chosen = types.find((t) => t.id === id);
    if (chosen) onSelected(chosen);
  });
}
