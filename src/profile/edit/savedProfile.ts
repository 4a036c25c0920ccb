import type { AlbumItem, UserDetail } from '../../api';
import { constellationOf } from '../../common/dates';

/** What the page edits, as the save writes it into the record. */
export interface ProfileEdits {
  /** The names of the selected image tags, or undefined when the tag list never arrived. */
  tags: string[] | undefined;
  albums: AlbumItem[];
  contact: string;
  brief: string;
  nick: string;
  name: string;
  /** Undefined when the option list behind it never arrived (or offered nothing). */
  interests: string[] | undefined;
  birthday: string;
  address: string;
  height: string;
  weight: string;
  aimIds: number[] | undefined;
  likes: number[] | undefined;
  work: string;
  /** The avatar address; undefined keeps the record's. */
  url: string | undefined;
}

/**
 * The record a save sends: a copy of the signed-in user's record with the
 * edits written in. The held record itself is not touched, so a refused save
 * leaves the signed-in user as it was. Every other field (id, sex, city, the
 * VIP level, the IM signature, ...) keeps its value; a list whose options never
 * arrived keeps the user's. A changed birthday brings its own star sign, as the
 * backend derives it, so my page does not show the old one after the save.
 */
export function editedCopy(user: UserDetail, edits: ProfileEdits): UserDetail {
  return {
    ...user,
    tags: [...(edits.tags ?? user.tags)],
    albums: edits.albums.map((a) => ({ ...a })),
    contact: edits.contact,
    brief: edits.brief,
    nick: edits.nick,
    name: edits.name,
    interests: [...(edits.interests ?? user.interests)],
    birthday: edits.birthday,
    constellation: edits.birthday === user.birthday ? user.constellation : constellationOf(edits.birthday),
    address: edits.address,
    height: edits.height,
    weight: edits.weight,
    aimIds: [...(edits.aimIds ?? user.aimIds)],
    likes: [...(edits.likes ?? user.likes)],
    work: edits.work,
    url: edits.url ?? user.url,
    aims: [...user.aims],
    likeNames: [...user.likeNames],
    gifts: user.gifts.map((g) => ({ ...g })),
  };
}
