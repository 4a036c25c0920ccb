/*
 * Mounts the edit page over a home screen and drives it by taps, with three ApiService calls
 * answered by spies and the preferences kept in memory. openEditPage puts a user in the model,
 * pushes the page and returns that user once the tags are drawn. The tests then read the texts on
 * screen and the navigator's route names to see what a tap did. They share the mounted screen in
 * `m`, which is torn down after each test.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService, AppGlobals, parseUserDetail } from '../../api';
import { createMemoryStore } from '../../platform/storage';
import { CurrentUserModel } from '../../common/models';
import { mountScreen, until, type Mounted } from '../../common/test-support/mountScreen';
import { pageRoute } from '../../platform/navigator';
import { EditProfilePage } from './EditProfilePage';

/**
 * Four aims against a limit of three, so a fourth can be refused. Ids follow the list order:
 * option index 3 is aim 4.
 */
const ENUMS = {
  aims: [1, 2, 3, 4].map((id) => ({ id, name: `目的${id}`, selected: false })),
  types: [{ id: 3, name: '温柔', selected: false }],
  workTypes: [{ id: 1, work: '教师' }, { id: 2, work: '医生' }],
  interests: [{ interest: '旅行', selected: false }],
};

let m: Mounted;
afterEach(async () => {
  // Unmounting comes first, so the page goes away while the spies still stand in for ApiService.
  // `m` is undefined if the first mount failed, hence the `?.`.
  await m?.unmount();
  vi.restoreAllMocks();
});

async function openEditPage() {
  vi.spyOn(ApiService, 'getTags').mockResolvedValue({ code: 0, msg: '', data: ['阳光', '幽默'] });
  // The clone gives each test its own lists, so nothing the page does to them reaches ENUMS.
  vi.spyOn(ApiService, 'getProfileEnums').mockResolvedValue({ code: 0, msg: '', data: structuredClone(ENUMS) });
  vi.spyOn(ApiService, 'updateSelfProfile').mockResolvedValue({ code: 0, msg: '', data: true });
  AppGlobals.prefs = createMemoryStore();
  m = await mountScreen(<div data-testid="my" />);
  const user = parseUserDetail({
    id: 10, sex: 1, nick: '小明', weight: '60000', height: '175', address: '广东省,深圳市,南山区', tags: ['阳光'], aimIds: [1, 2, 3],
  });
  // Must come before the push: the page fills its form from this model as it mounts, and loads
  // nothing when no user is set.
  m.models.read(CurrentUserModel).setModelObject(user);
  await act(async () => void m.nav.push(pageRoute(() => <EditProfilePage />, { name: 'editProfile' })));
  // The stub answers with two tags, so two tiles mean that answer has reached the form.
  await until(() => document.querySelectorAll('[data-testid="editProfile.tag"]').length === 2);
  return user;
}

const text = (id: string) => m.find(id)?.textContent ?? '';

describe('edit profile page', () => {
  it('shows the basics first; weights read in kilograms with one decimal', async () => {
    await openEditPage();
    expect((m.find('editProfile.nick.input') as HTMLInputElement).value).toBe('小明');
    expect(text('editProfile.sex.value')).toBe('男');
    await m.tap('editProfile.tab2');
    // The record holds '60000'; divided by 1000 and shown with one decimal it reads 60.0.
    expect(text('editProfile.weight.value')).toBe('60.0Kg');
    expect(text('editProfile.height.value')).toBe('175cm');
    // Aims 1, 2 and 3 are set: the first one's name, then the count of the rest, 3 - 1 = 2.
    expect(text('editProfile.aims.value')).toBe('目的1+2');
  });

  it('asks before leaving on the back arrow and on the system back; "放弃保存" leaves the user as it was', async () => {
    const user = await openEditPage();
    await m.tap('editProfile.back');
    expect(m.routes()).toEqual(['home', 'editProfile', 'confirmDialog']);
    expect(text('dialog.confirm')).toContain('是否保存并退出编辑资料');
    await m.tap('dialog.confirm.cancel');
    expect(m.routes()).toEqual(['home']);
    // An identity check: a save would have put a copy into the model, even with no field edited.
    expect(m.models.read(CurrentUserModel).user).toBe(user);

    await act(async () => void m.nav.push(pageRoute(() => <EditProfilePage />, { name: 'editProfile' })));
    await act(async () => m.nav.back());
    expect(m.routes()).toEqual(['home', 'editProfile', 'confirmDialog']);
    await m.tap('dialog.confirm.ok');
    // The save awaits the update call before it opens this dialog, so the tap alone is not enough.
    await until(() => m.routes().at(-1) === 'saveSuccessDialog');
    expect(ApiService.updateSelfProfile).toHaveBeenCalledTimes(1);
    expect(m.routes()).toEqual(['home', 'editProfile', 'saveSuccessDialog']);
    expect(AppGlobals.prefs?.getString('USER-JSON')).toContain('"nick":"小明"');
    await m.tap('editProfile.saved.ok');
    expect(m.routes()).toEqual(['home']);
  });

  it('the aims sheet refuses a fourth aim and answers in the options\' order', async () => {
    await openEditPage();
    await m.tap('editProfile.tab2');
    await m.tap('editProfile.aims');
    // A function, so each tap looks the options up afresh instead of holding elements from an
    // earlier render.
    const options = () => [...document.querySelectorAll<HTMLElement>('[data-testid="aimsSheet.option"]')];
    await act(async () => options()[3].click());
    expect(text('dialog.message')).toContain('目的最多选择3项');
    await m.tap('dialog.message.ok');
    // Unmarking aim 1 makes room for aim 4. That leaves 2, 3 and 4, shown as the first name and
    // two more.
    await act(async () => options()[0].click());
    await act(async () => options()[3].click());
    await m.tap('aimsSheet.confirm');
    expect(text('editProfile.aims.value')).toBe('目的2+2');
  });

  it('the region picker opens at the stored region', async () => {
    await openEditPage();
    await m.tap('editProfile.tab3');
    await m.tap('editProfile.address');
    // The selection is read from the element's `value` property, which the HTMLElement type lacks,
    // hence the cast.
    const value = (id: string) => (m.find(id) as unknown as { value: string }).value;
    await until(() => value('regionPicker.district'));
    expect([value('regionPicker.province'), value('regionPicker.city'), value('regionPicker.district')]).toEqual(['440000', '440300', '440305']);
    await m.tap('picker.confirm');
    // Confirming without turning a wheel must give back the same address text.
    expect(text('editProfile.address.value')).toBe('广东省,深圳市,南山区');
  });

  it('the region picker is as high as its wheels, so no row shows past their fades', async () => {
    await openEditPage();
    await m.tap('editProfile.tab3');
    await m.tap('editProfile.address');
    const column = m.find('regionPicker.district')!;
    // The height is 0 until the column is laid out, and measuring earlier would compare empty
    // boxes.
    await until(() => column.getBoundingClientRect().height > 0);
    const picker = column.closest('ion-picker') as HTMLElement;
    const sheet = m.find('regionPicker')!;
    expect(Math.round(sheet.getBoundingClientRect().height)).toBe(260);
    expect(Math.round(picker.getBoundingClientRect().height)).toBe(Math.round(column.getBoundingClientRect().height));
    // The picker stays inside the sheet.
    expect(picker.getBoundingClientRect().bottom).toBeLessThanOrEqual(sheet.getBoundingClientRect().bottom + 0.5);
  });
});
