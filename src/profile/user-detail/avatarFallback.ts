export const MAN_PICTURE = 'assets/images/man.jpg';
export const WOMAN_PICTURE = 'assets/images/woman.jpg';

/** The header avatar's stand-in: the woman picture for sex 0, the man picture otherwise. */
export function avatarFallback(sex: number): string {
  return sex === 0 ? WOMAN_PICTURE : MAN_PICTURE;
}

/** A carousel photo's stand-in: the man picture for sex 1, the woman picture otherwise. */
export function photoFallback(sex: number): string {
  return sex === 1 ? MAN_PICTURE : WOMAN_PICTURE;
}
