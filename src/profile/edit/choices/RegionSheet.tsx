/*
 * Lets the user choose a region on three dependent wheels and answers it as one text. A single
 * choice holds the province, city and district codes, and a turn of a wheel rebuilds it from the
 * codes down to that wheel, so the lower parts fall back to their first entries. Confirm turns the
 * codes back into names.
 */
import { useState } from 'react';
import { showMessageDialog, type DialogHandle } from '../../../common/dialogs';
import { navigatorOf, type NavigatorSource } from '../../../common/uiContext';
import { sheetRoute, useCloseRoute, useNavigator } from '../../../platform/navigator';
import { PickerSheetFrame, WheelColumn } from '../../../common/column-pickers/PickerSheet';
import { citiesOf, districtsOf, provinces, regionFromCodes, regionFromText, regionText, type RegionChoice, type RegionOption } from './regionData';
import styles from './RegionSheet.module.css';

const rows = (options: RegionOption[]) => options.map((o) => ({ label: o.name, value: o.code }));

function RegionSheet({ start, onSelected }: { start: string; onSelected: (text: string) => void }) {
  const nav = useNavigator();
  const close = useCloseRoute();
  // The start text is parsed once, on the first render; from then on the wheels alone decide the
  // choice.
  const [choice, setChoice] = useState<RegionChoice>(() => regionFromText(start));
  // Turning the province wheel to 广东省 passes only its code, which gives 广州市 and 荔湾区. Turning the
  // city wheel keeps the province, and turning the district wheel keeps both.
  return (
    <PickerSheetFrame
      testId="regionPicker"
      divider
      className={styles.sheet}
      onConfirm={() => {
        const text = regionText(choice);
        // An empty text is not answered: the message appears and the sheet stays open with its
        // wheels unchanged.
        if (text === '') {
          showMessageDialog(nav, '选择省市区/县');
          return;
        }
        close();
        onSelected(text);
      }}
    >
      <WheelColumn testId="regionPicker.province" rows={rows(provinces())} value={choice.province} onChange={(p) => setChoice(regionFromCodes(p))} />
      {/* A new province or city brings new rows: the lower wheels start afresh. */}
      <WheelColumn
        key={choice.province}
        testId="regionPicker.city"
        rows={rows(citiesOf(choice.province))}
        value={choice.city}
        onChange={(c) => setChoice(regionFromCodes(choice.province, c))}
      />
      <WheelColumn
        key={choice.city}
        testId="regionPicker.district"
        rows={rows(districtsOf(choice.city))}
        value={choice.district}
        onChange={(d) => setChoice(regionFromCodes(choice.province, choice.city, d))}
      />
    </PickerSheetFrame>
  );
}

/**
 * Province, city and district wheels. Opens at the stored region (the default
 * "北京市,北京市,东城区" when there is none) and answers what the wheels show
 * as "省,市,区".
 */
export function showAddressPicker(context: NavigatorSource, current: string, onSelected: (text: string) => void): DialogHandle {
  return navigatorOf(context).open(
    sheetRoute(() => <RegionSheet start={current} onSelected={onSelected} />, { barrierColor: 0x8a000000, name: 'regionPicker' }),
  );
}
