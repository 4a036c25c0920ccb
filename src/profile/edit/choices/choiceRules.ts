/** How many marks a choice needs and allows, with the refusals it shows. */
export interface ChoiceLimits {
  min: number;
  /** Undefined: no upper limit. */
  max: number | undefined;
  tooFew: string;
  tooMany: string | undefined;
}

export const TAG_LIMITS: ChoiceLimits = { min: 1, max: 7, tooFew: '形象标签至少选择1项', tooMany: '形象标签最多选择7项' };
export const AIM_LIMITS: ChoiceLimits = { min: 1, max: 3, tooFew: '目的至少选择1项', tooMany: '目的最多选择3项' };
export const LIKED_TYPE_LIMITS: ChoiceLimits = { min: 1, max: undefined, tooFew: '喜欢类型至少选择1项', tooMany: undefined };
export const INTEREST_LIMITS: ChoiceLimits = { min: 1, max: 5, tooFew: '兴趣至少选择1项', tooMany: '兴趣最多选择5项' };

/**
 * A tap on a mark, held against the limits (never when a list opens: a list
 * that already breaks them stays as it is until the next tap). Answers the
 * new mark, or the refusal to show with the mark unchanged.
 */
export function toggleMark(
  selected: boolean,
  selectedCount: number,
  limits: ChoiceLimits,
): { selected: boolean } | { refusal: string } {
  if (selected) return selectedCount > limits.min ? { selected: false } : { refusal: limits.tooFew };
  if (limits.max === undefined || selectedCount < limits.max) return { selected: true };
  return { refusal: limits.tooMany ?? limits.tooFew };
}

/**
 * Chips of a list: none when empty; the first element's text; and "+" with the
 * number of the others when there are more.
 */
export function chipTexts(labels: readonly string[]): { first: string; more: string | undefined } | undefined {
  if (labels.length === 0) return undefined;
  return { first: labels[0], more: labels.length > 1 ? `+${labels.length - 1}` : undefined };
}

/** The name of the first option with that id, "" when none matches. */
export function nameOfId<T extends { id: number | undefined; name: string | undefined }>(options: readonly T[], id: number): string {
  return options.find((o) => o.id === id)?.name ?? '';
}
