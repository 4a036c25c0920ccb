import { MAN_PICTURE, WOMAN_PICTURE } from '../../common/views';

/** A carousel photo's stand-in: the man picture for sex 1, the woman picture otherwise. */
export function photoFallback(sex: number): string {
  return sex === 1 ? MAN_PICTURE : WOMAN_PICTURE;
}
