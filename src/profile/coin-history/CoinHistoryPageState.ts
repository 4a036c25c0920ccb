import { ApiService, type ApiResponse, type ConsumeRecord } from '../../api';
import { showMessageDialog } from '../../common/dialogs';
import { PageState } from '../../common/page';
import type { UiContext } from '../../common/uiContext';
import { consumeTotals } from './consumeKinds';
import { systemDate } from '../../common/clock';

export interface CoinHistoryDeps {
  getConsumeRecords: (year: number, month: number) => Promise<ApiResponse<ConsumeRecord[]>>;
  now: () => Date;
}

export const coinHistoryDeps = (): CoinHistoryDeps => ({
  getConsumeRecords: (year, month) => ApiService.getConsumeRecords(year, month),
  now: systemDate,
});

/** Quarter turns of the month selector's arrow: down while the picker is closed, up while it is open. */
export const ARROW_CLOSED = 1;
export const ARROW_OPEN = 3;

/**
 * The coin movements of one calendar month with the month's totals. Opens on the current month (local
 * time); each pick loads another. Every answer replaces the list and the totals when it arrives, so the
 * answer that arrives last wins; answers after the page closed are dropped.
 */
export class CoinHistoryPageState extends PageState {
  income = 0;
  expense = 0;
  arrowTurns = ARROW_CLOSED;
  year: number;
  /** 1 to 12. */
  month: number;
  records: ConsumeRecord[] = [];
  /** The year the page opened in: the picker's last year. */
  readonly thisYear: number;

  constructor(
    readonly context: UiContext,
    private readonly deps: CoinHistoryDeps,
  ) {
    super();
    const today = deps.now();
    this.year = today.getFullYear();
    this.month = today.getMonth() + 1;
    this.thisYear = this.year;
  }

  /** The init step: the current month. */
  loadCoinHistoryPage(): Promise<void> {
    return this.loadConsumeHistory(this.year, this.month);
  }

  /** Shows the month at once, then its records and totals when they arrive. */
  async loadConsumeHistory(year: number, month: number): Promise<void> {
    this.rebuild(() => {
      this.year = year;
      this.month = month;
    });
    let answer: ApiResponse<ConsumeRecord[]>;
    try {
      answer = await this.deps.getConsumeRecords(year, month);
    } catch {
      if (!this.context.mounted()) return;
      showMessageDialog(this.context, '获取历史记录失败，重新进入试试', () => {
        if (this.context.mounted()) this.context.navigator.pop();
      });
      return;
    }
    if (!this.context.mounted()) return;
    const records = answer.data;
    this.rebuild(() => {
      const totals = consumeTotals(records);
      this.income = totals.income;
      this.expense = totals.expense;
      this.records = records;
    });
  }

  /** The month picker opened or closed (by either button). */
  setPickerOpen(open: boolean): void {
    this.rebuild(() => (this.arrowTurns = open ? ARROW_OPEN : ARROW_CLOSED));
  }
}
