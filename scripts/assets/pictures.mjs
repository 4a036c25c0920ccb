// The table of pictures: every picture the app names under public/assets, what
// it shows (where the app uses it), its layout size in CSS pixels (the file is
// drawn at 3x) and the source it is drawn from. `npm run assets` writes them.
//
// source:
//   "ionicons:<name>"  an Ionicons mark (node_modules/ionicons/dist/svg), in `look`
//   "noto:<name>"      a Noto Emoji picture (@iconify-json/noto)
//   "drawn:<name>"     drawn by scripts/assets/drawings.mjs in the theme's colours
// look (ionicons only): the mark's colour ("white", "primary" = the primary gradient,
//   "gold", "grey", a #rrggbb), an optional plate behind it ("circle" and "square" on the primary
//   gradient, "white", "glass" a light ring) and the padding around the mark (`pad`, of the size).
import { EMOJI_SOURCES } from './emoji.mjs';

/**
 * Takes one number for the size because marks are square: 24 becomes [24, 24], and renderRow turns
 * that into 72 by 72 pixels. The look decides how much of the square the mark fills, since iconSvg
 * takes the padding off both sides. Without a plate it defaults to 0.04, so a 24 mark is drawn 24
 * * 0.92 = 22.08 wide; with a plate it defaults to 0.24, leaving 12.48. The tab bar rows set 0.2,
 * so 36 gives 21.6. An empty look means a white mark with no plate. A colour that COLOURS does not
 * hold goes into the SVG unchanged.
 */
const icon = (path, shows, size, name, look = {}) => ({ path, shows, size: [size, size], source: `ionicons:${name}`, look });
/**
 * Has no look, because notoSvg ignores one: the emoji keeps its own colours and fills the whole
 * square, its view box scaled to the size given here. Several rows may share a name, and each is
 * rendered on its own at its own size, as with "coin" at 16 (48 pixels) and at 12 (36 pixels). The
 * name must be a key of the icon set; otherwise notoIcon throws and the run stops at that row,
 * with the files of earlier rows already written.
 */
const noto = (path, shows, size, name) => ({ path, shows, size: [size, size], source: `noto:${name}` });
/**
 * Unlike the two helpers above, takes the size as a [width, height] pair and hands it as it is to
 * the function DRAWINGS holds under this name; an unknown name throws. Only the width sets the
 * scale, and the height follows from the proportions of the SVG. The size also picks the encoding
 * of a PNG: [80, 36] gives 240 * 108 = 25,920 pixels and stays lossless, while [375, 180] gives
 * 1125 * 540 = 607,500 and is reduced to 256 colours. A path ending in ".jpg" skips that choice
 * and is encoded as JPEG.
 */
const drawn = (path, shows, size, name) => ({ path, shows, size, source: `drawn:${name}` });

/**
 * Prefixes are relative to public/ and have no leading slash, because checkPictures compares whole
 * path strings with the literals found in src/, from which findAssetLiterals has already dropped
 * an optional leading slash. A row starting with "/" or "./" would still be written to the right
 * place, but its literal would be reported as having no row.
 */
const I = 'assets/images/';
/**
 * The folder after this prefix also serves as a group for --only, which accepts an exact path or
 * any beginning of one. "assets/m/chat/" redraws the chat rows alone, while "assets/m/chat/1"
 * without the extension matches 1.png and also 10.png to 16.png, 18.png and 19.png. Such a partial
 * run removes no files and leaves LICENSES.md as it was.
 */
const M = 'assets/m/';

/**
 * This list decides what stays on disk: a run without --only writes the rows in order, then
 * deletes files under public/assets that have no row, so dropping a row deletes its picture. Keep
 * paths unique, since a later duplicate overwrites the earlier file and both are counted in
 * LICENSES.md. --check sees only whole path literals, not paths put together at run time, so a row
 * whose path is not found in src/ may still be needed. The voice rows are shifted by one: 3 lit
 * bars use drawing "voice3" but file 4.png. Emoji files take their names from the keys of
 * EMOJI_SOURCES.
 */
export const PICTURES = [
  // ---- images/: marks, backgrounds, tab bar ----
  icon(`${I}arrow_left.png`, 'back arrow at the left of every page header; closes the page', 24, 'chevron-back', { colour: 'white' }),
  icon(`${I}arrow_right.png`, 'forward arrow at the end of settings, drawer and profile rows', 16, 'chevron-forward', { colour: '#9a9aa8' }),
  drawn(`${I}bg_home_top.png`, 'header picture of the home and square tabs and the chat page, fading into the page', [375, 180], 'homeTop'),
  drawn(`${I}bg_person.png`, 'header picture across the top of the common page frame and the my page', [375, 240], 'personTop'),
  drawn(`${I}bg_repair.png`, 'full-screen background of the four profile step pages', [375, 812], 'repair'),
  drawn(`${I}bg_splash.png`, 'full-screen background of the launch and phone sign-in pages', [375, 812], 'splash'),
  drawn(`${I}bg_tab_item.png`, 'highlight behind the selected label of a header tab row', [80, 36], 'tabHighlight'),
  drawn(`${I}bg_vip.png`, 'member-centre banner of the my page', [345, 72], 'vipBanner'),
  drawn(`${I}logo.png`, 'the app logo: about page, and stand-in while a picture loads or when it has none', [120, 120], 'logo'),
  drawn(`${I}icon.png`, "the page's icon (index.html): the logo at icon size, quick to decode while the app starts", [16, 16], 'logo'),
  drawn(`${I}man.jpg`, 'default face of a man (sex not 0) while his photo loads or when it fails', [200, 200], 'faceMan'),
  drawn(`${I}woman.jpg`, 'default face of a woman (sex 0) while her photo loads or when it fails', [200, 200], 'faceWoman'),
  icon(`${I}person_about.png`, 'drawer row "关于Varelle"', 20, 'information-circle-outline', { colour: 'white' }),
  icon(`${I}person_age.png`, 'age mark before an age in user rows, cards and the my page', 14, 'calendar-number', { colour: '#d26fff' }),
  icon(`${I}person_constellation.png`, 'star-sign mark before a star sign in user rows and cards', 14, 'sparkles', { colour: '#f8d48c' }),
  icon(`${I}person_custom.png`, 'drawer row "客服" (customer service)', 20, 'headset-outline', { colour: 'white' }),
  icon(`${I}person_dynamic.png`, 'my page tab "我的动态" (my moments)', 18, 'images', { colour: 'white' }),
  icon(`${I}person_edit_age.png`, 'birthday / birth year row of the profile editor and the dating post form', 18, 'calendar', { colour: '#d26fff' }),
  icon(`${I}person_edit_head.png`, 'camera badge at the lower right of the avatar in the profile editor', 24, 'camera', { colour: 'white', plate: 'circle' }),
  icon(`${I}person_edit_height.png`, 'height mark and row (user rows, cards, profile editor, dating form)', 14, 'resize', { colour: '#6fd8ff' }),
  icon(`${I}person_edit_input.png`, 'pencil behind the nickname field of the profile editor', 14, 'pencil', { colour: '#9a9aa8' }),
  icon(`${I}person_edit_nick.png`, 'nickname row of the profile editor', 18, 'person', { colour: '#d26fff' }),
  icon(`${I}person_edit_sex.png`, 'sex, interests, weight and liked-type rows of the profile editor', 18, 'male-female', { colour: '#d26fff' }),
  icon(`${I}person_edit_sex_0.png`, 'female mark beside "女" in the profile editor', 14, 'female', { colour: '#ff6fb5' }),
  icon(`${I}person_edit_sex_1.png`, 'male mark beside "男" in the profile editor', 14, 'male', { colour: '#6fb8ff' }),
  icon(`${I}person_edit_weight.png`, 'weight mark and row (user cards, dating form)', 14, 'barbell', { colour: '#6fd8ff' }),
  icon(`${I}person_gift.png`, 'my page tab "礼物" (gifts)', 18, 'gift', { colour: 'white' }),
  icon(`${I}person_invitation.png`, 'my page tab "扩列报名列表" (sign-ups)', 18, 'people', { colour: 'white' }),
  noto(`${I}person_rose.png`, 'coin mark beside every coin balance (my page, recharge, coin history)', 16, 'coin'),
  icon(`${I}person_see_me.png`, 'pill "看过我的" (who viewed me) on the my page', 16, 'eye', { colour: 'white' }),
  icon(`${I}person_setting.png`, 'top-right mark of the my page that opens the side drawer', 24, 'settings-outline', { colour: 'white' }),
  icon(`${I}person_settings.png`, 'drawer row "设置" (settings)', 20, 'settings-outline', { colour: 'white' }),
  drawn(`${I}person_tab_line.png`, 'underline under the selected tab of the profile editor', [24, 4], 'tabLine'),
  icon(`${I}person_text_icon.png`, 'mark before the section headings "资料", "信息", "形象标签" of the profile editor', 16, 'reader', { colour: '#d26fff' }),
  icon(`${I}person_tip.png`, 'notice mark before "充值须知" (recharge notes)', 14, 'alert-circle-outline', { colour: '#9a9aa8' }),
  drawn(`${I}person_vip.png`, 'gold VIP badge after a VIP user\'s name', [28, 14], 'vipBadge'),
  icon(`${I}person_wrong.png`, 'mark before "未成年人禁止充值" (no payments by minors)', 14, 'ban', { colour: '#ff7a7a' }),
  icon(`${I}repair_birthday.png`, 'birthday row of profile step 2', 20, 'calendar', { colour: 'white' }),
  icon(`${I}repair_height.png`, 'height row of profile step 2', 20, 'resize', { colour: 'white' }),
  icon(`${I}repair_nick.png`, 'nickname box of profile step 1', 20, 'person', { colour: 'white' }),
  icon(`${I}repair_weight.png`, 'weight row of profile step 2', 20, 'barbell', { colour: 'white' }),
  icon(`${I}tab1_off.png`, 'tab bar "首页" (home), not selected', 36, 'home-outline', { colour: 'grey', pad: 0.2 }),
  icon(`${I}tab1_on.png`, 'tab bar "首页" (home), selected', 36, 'home', { colour: 'primary', pad: 0.2 }),
  icon(`${I}tab2_off.png`, 'tab bar "广场" (square), not selected', 36, 'compass-outline', { colour: 'grey', pad: 0.2 }),
  icon(`${I}tab2_on.png`, 'tab bar "广场" (square), selected', 36, 'compass', { colour: 'primary', pad: 0.2 }),
  icon(`${I}tab3_off.png`, 'tab bar "悄悄话" (whispers), not selected', 36, 'paper-plane-outline', { colour: 'grey', pad: 0.2 }),
  icon(`${I}tab3_on.png`, 'tab bar "悄悄话" (whispers), selected', 36, 'paper-plane', { colour: 'primary', pad: 0.2 }),
  icon(`${I}tab4_off.png`, 'tab bar "消息" (messages), not selected', 36, 'chatbubbles-outline', { colour: 'grey', pad: 0.2 }),
  icon(`${I}tab4_on.png`, 'tab bar "消息" (messages), selected', 36, 'chatbubbles', { colour: 'primary', pad: 0.2 }),
  icon(`${I}tab5_off.png`, 'tab bar "个人" (me), not selected', 36, 'person-outline', { colour: 'grey', pad: 0.2 }),
  icon(`${I}tab5_on.png`, 'tab bar "个人" (me), selected', 36, 'person', { colour: 'primary', pad: 0.2 }),
  drawn(`${I}vip_border.png`, 'gold VIP ring laid over a VIP user\'s round avatar', [64, 64], 'vipRing'),

  // ---- m/active: the active list ----
  icon(`${M}active/1.png`, 'mark at the lower end corner of an active-list row', 22, 'heart', { colour: 'primary' }),
  icon(`${M}active/2.png`, 'location pin in the city / distance pill', 12, 'location', { colour: '#d26fff' }),
  drawn(`${M}active/3.png`, 'background card of an active-list row (first of three looks)', [345, 112], 'rowCard1'),
  drawn(`${M}active/4.png`, 'background card of an active-list row (second of three looks)', [345, 112], 'rowCard2'),
  drawn(`${M}active/5.png`, 'background card of an active-list row (third of three looks)', [345, 112], 'rowCard3'),
  icon(`${M}active/6.png`, 'greeting mark of "打招呼" buttons and of the moment label "动态"', 16, 'hand-right', { colour: 'white' }),

  // ---- m/appoint: dating posts ----
  icon(`${M}appoint/1.png`, 'corner mark of post cards and rows: more / delete / open', 18, 'ellipsis-horizontal', { colour: '#d8d8e4' }),
  icon(`${M}appoint/2.png`, 'mark of the "扩列" (make friends) button and post label', 14, 'person-add', { colour: 'white' }),
  icon(`${M}appoint/3.png`, 'status line of a dating post', 12, 'pulse', { colour: '#d26fff' }),
  drawn(`${M}appoint/4.png`, 'floating publish button of the dating list', [60, 60], 'publishDating'),
  icon(`${M}appoint/5.png`, 'heading "我的基础信息" of the dating post form', 18, 'id-card', { colour: '#d26fff' }),
  icon(`${M}appoint/6.png`, 'row "交友签名" (dating note) of the dating post form', 18, 'create', { colour: '#d26fff' }),
  icon(`${M}appoint/7.png`, 'arrow at the end of the dating post form rows', 14, 'chevron-forward', { colour: '#9a9aa8' }),
  icon(`${M}appoint/8.png`, 'row "目前状态" (current status) of the dating post form', 18, 'pulse', { colour: '#d26fff' }),
  icon(`${M}appoint/9.png`, 'weight line of a dating post', 12, 'barbell', { colour: '#d26fff' }),
  icon(`${M}appoint/10.png`, 'birth-year line of a dating post', 12, 'calendar', { colour: '#d26fff' }),
  icon(`${M}appoint/11.png`, 'age line of a dating post', 12, 'hourglass', { colour: '#d26fff' }),
  icon(`${M}appoint/12.png`, 'height line of a dating post', 12, 'resize', { colour: '#d26fff' }),

  // ---- m/chat: conversations and chat ----
  icon(`${M}chat/1.png`, 'badge before the names of the two system accounts', 14, 'shield-checkmark', { colour: 'primary' }),
  icon(`${M}chat/2.png`, 'star-sign mark on the user\'s own business card', 10, 'sparkles', { colour: 'white' }),
  icon(`${M}chat/3.png`, 'avatar of the system-notice account "kz_user1"', 48, 'notifications', { colour: 'white', plate: 'circle' }),
  icon(`${M}chat/4.png`, 'avatar of the customer-service account "kz_user2"', 48, 'headset', { colour: 'white', plate: 'circle' }),
  icon(`${M}chat/5.png`, 'mark of the anti-fraud notice over the conversation list', 20, 'shield-half', { colour: '#ffb347' }),
  icon(`${M}chat/6.png`, 'star-sign mark on a peer\'s business card', 10, 'sparkles', { colour: '#d26fff' }),
  icon(`${M}chat/7.png`, 'emoji button of the chat input bar', 28, 'happy-outline', { colour: 'white' }),
  icon(`${M}chat/8.png`, 'tools button of the chat input bar, panel closed', 28, 'add-circle-outline', { colour: 'white' }),
  icon(`${M}chat/9.png`, 'mark before "发送失败" under a failed message', 12, 'alert-circle', { colour: '#ff5a5a' }),
  icon(`${M}chat/10.png`, 'age mark on a peer\'s business card', 10, 'calendar-number', { colour: '#d26fff' }),
  icon(`${M}chat/11.png`, 'age mark on the user\'s own business card', 10, 'calendar-number', { colour: 'white' }),
  icon(`${M}chat/12.png`, 'tools panel: voice message', 48, 'mic', { colour: 'white', plate: 'square' }),
  icon(`${M}chat/13.png`, 'tools panel: send a photo', 48, 'image', { colour: 'white', plate: 'square' }),
  icon(`${M}chat/14.png`, 'tools panel: send a gift', 48, 'gift', { colour: 'white', plate: 'square' }),
  icon(`${M}chat/15.png`, 'tools panel: send the business card', 48, 'id-card', { colour: 'white', plate: 'square' }),
  icon(`${M}chat/16.png`, 'tools button of the chat input bar, panel open', 28, 'close-circle-outline', { colour: 'white' }),
  icon(`${M}chat/18.png`, 'name row on the user\'s own business card', 10, 'person', { colour: 'white' }),
  icon(`${M}chat/19.png`, 'contact row on the user\'s own business card', 10, 'call', { colour: 'white' }),
  icon(`${M}chat/20.png`, 'address row on the user\'s own business card', 10, 'home', { colour: 'white' }),
  icon(`${M}chat/21.png`, 'name row on a peer\'s business card', 10, 'person', { colour: '#d26fff' }),
  icon(`${M}chat/22.png`, 'contact row on a peer\'s business card', 10, 'call', { colour: '#d26fff' }),
  icon(`${M}chat/23.png`, 'address row on a peer\'s business card', 10, 'home', { colour: '#d26fff' }),

  // ---- m/constellation: star-sign pairing ----
  drawn(`${M}constellation/1.png`, 'header picture of the square tab while "星座配对" is in view', [375, 180], 'starsTop'),
  noto(`${M}constellation/2.png`, 'stars either side of "今日剩余次数" (matches left today)', 16, 'glowing-star'),
  drawn(`${M}constellation/3.png`, 'frame of the pairing wheel', [300, 300], 'wheelFrame'),
  drawn(`${M}constellation/4.png`, 'the pairing wheel of the twelve signs, turned while pairing', [260, 260], 'wheel'),
  drawn(`${M}constellation/5.png`, 'plate of the button "开始配对" (start pairing)', [240, 52], 'startPlate'),
  icon(`${M}constellation/6.png`, 'round picture button "打招呼" (say hello) of the pairing result', 64, 'chatbubble-ellipses', { colour: 'white', plate: 'circle', pad: 0.28 }),
  icon(`${M}constellation/7.png`, 'round picture button that closes the pairing result', 64, 'close', { colour: 'white', plate: 'glass', pad: 0.28 }),
  icon(`${M}constellation/8.png`, 'mark before "我的星座" (my star sign)', 18, 'planet', { colour: '#f8d48c' }),
  drawn(`${M}constellation/9.png`, 'starry backdrop of the pairing wheel area', [375, 400], 'starfield'),

  // ---- m/dialog: dialogs, paying, gifts, join fee ----
  noto(`${M}dialog/1.png`, 'picture of the paywalls for more nearby people and more pairings', 80, 'crystal-ball'),
  drawn(`${M}dialog/2.png`, 'panel of the paywall, the VIP upsell and the join-fee reasons', [300, 300], 'panelTall'),
  drawn(`${M}dialog/3.png`, 'panel of the message, confirm, exit and save dialogs', [300, 200], 'panel'),
  noto(`${M}dialog/4.png`, 'picture of the VIP upsell when the publishing limit is reached', 80, 'memo'),
  icon(`${M}dialog/5.png`, 'WeChat Pay button, not chosen', 24, 'logo-wechat', { colour: '#9a9aa8' }),
  drawn(`${M}dialog/6.png`, 'Alipay button, not chosen', [24, 24], 'alipayOff'),
  icon(`${M}dialog/7.png`, 'WeChat Pay button, chosen', 24, 'logo-wechat', { colour: '#2dc100' }),
  drawn(`${M}dialog/8.png`, 'Alipay button, chosen', [24, 24], 'alipayOn'),
  noto(`${M}dialog/9.png`, 'picture of the paywall for more whispers', 80, 'love-letter'),
  noto(`${M}dialog/10.png`, 'picture of the VIP upsell "开通VIP查看谁看过我" (who viewed me)', 80, 'eyes'),
  noto(`${M}dialog/11.png`, 'coin before "马上充值" (recharge now) in the gift sheet', 16, 'coin'),
  icon(`${M}dialog/12.png`, 'arrow after "马上充值" in the gift sheet', 14, 'chevron-forward', { colour: '#f8d48c' }),
  icon(`${M}dialog/13.png`, 'mark of the gift sheet\'s "赠送" (give) button', 16, 'gift', { colour: 'white' }),
  noto(`${M}dialog/14.png`, 'coin after each gift price in the gift sheet', 12, 'coin'),
  noto(`${M}dialog/15.png`, 'picture beside the title of the join-fee card', 64, 'heart-with-ribbon'),
  icon(`${M}dialog/16.png`, 'mark inside the join button "立即加入"', 20, 'arrow-forward-circle', { colour: 'white' }),
  drawn(`${M}dialog/17.png`, 'background of the join-fee card', [345, 150], 'feeCard'),
  drawn(`${M}dialog/18.png`, 'picture of the register prompt shown to tourists', [300, 330], 'registerPrompt'),
  icon(`${M}dialog/19.png`, 'close button under the register prompt', 32, 'close-circle-outline', { colour: 'white' }),

  // ---- m/dynamic: moments ----
  drawn(`${M}dynamic/1.png`, 'add cell of a picture upload grid', [100, 100], 'addCell'),
  drawn(`${M}dynamic/2.png`, 'floating publish button of the moments list', [60, 60], 'publishMoment'),
  drawn(`${M}dynamic/3.png`, 'empty-state picture "这里没有新的动态" and empty lists', [150, 120], 'empty'),

  // ---- m/gift: the gifts, named by the backend's gift records ----
  noto(`${M}gift/1.png`, 'gift 1 "玫瑰" (rose)', 64, 'rose'),
  noto(`${M}gift/2.png`, 'gift 2 "棒棒糖" (lollipop)', 64, 'lollipop'),
  noto(`${M}gift/3.png`, 'gift 3 "咖啡" (coffee)', 64, 'hot-beverage'),
  noto(`${M}gift/4.png`, 'gift 4 "蛋糕" (cake)', 64, 'birthday-cake'),
  noto(`${M}gift/5.png`, 'gift 5 "香水" (perfume)', 64, 'lotion-bottle'),
  noto(`${M}gift/6.png`, 'gift 6 "钻戒" (diamond ring)', 64, 'ring'),
  noto(`${M}gift/7.png`, 'gift 7 "跑车" (sports car)', 64, 'racing-car'),
  noto(`${M}gift/8.png`, 'gift 8 "城堡" (castle)', 64, 'castle'),

  // ---- m/nearby: nearby picks ----
  icon(`${M}nearby/1.png`, 'nearby picks: chat with this person', 80, 'chatbubble-ellipses', { colour: 'white', plate: 'circle', pad: 0.28 }),
  icon(`${M}nearby/2.png`, 'nearby picks: open this person\'s profile', 60, 'person', { colour: '#846fff', plate: 'white', pad: 0.28 }),
  icon(`${M}nearby/3.png`, 'nearby picks: next person', 60, 'close', { colour: '#9a9aa8', plate: 'white', pad: 0.26 }),

  // ---- m/person: my page and profile editor ----
  icon(`${M}person/1.png`, 'mark of the my page\'s "编辑" (edit) button', 14, 'create-outline', { colour: 'white' }),
  icon(`${M}person/2.png`, 'row "工作类型" (work) of the business card tab', 18, 'briefcase', { colour: '#d26fff' }),
  icon(`${M}person/3.png`, 'row "常住地区" (home region) of the business card tab', 18, 'location', { colour: '#d26fff' }),
  icon(`${M}person/4.png`, 'row "联系方式" (contact) of the business card tab', 18, 'call', { colour: '#d26fff' }),
  icon(`${M}person/5.png`, 'row "姓名" (name) of the business card tab', 18, 'person-circle', { colour: '#d26fff' }),
  icon(`${M}person/6.png`, 'mark before "签名" (signature) in the profile editor', 18, 'create', { colour: '#d26fff' }),
  icon(`${M}person/7.png`, 'pin at the lower right of each join-page notice cell', 12, 'location', { colour: 'white' }),

  // ---- m/vip: the VIP page and its benefits (benefit icons are named by the backend) ----
  drawn(`${M}vip/1.png`, 'member card at the top of the VIP page: dark, with gold lettering', [345, 150], 'memberCard'),
  icon(`${M}vip/2.png`, 'VIP benefit "尊贵标识" (VIP mark)', 44, 'ribbon', { colour: 'white', plate: 'circle' }),
  icon(`${M}vip/3.png`, 'VIP benefit "看过我的" (who viewed me)', 44, 'eye', { colour: 'white', plate: 'circle' }),
  icon(`${M}vip/4.png`, 'VIP benefit "更多匹配" (more matches)', 44, 'people', { colour: 'white', plate: 'circle' }),
  icon(`${M}vip/5.png`, 'VIP benefit "免费畅聊" (free chat)', 44, 'chatbubbles', { colour: 'white', plate: 'circle' }),
  icon(`${M}vip/6.png`, 'VIP benefit "发布交友" (publish dating posts)', 44, 'megaphone', { colour: 'white', plate: 'circle' }),
  icon(`${M}vip/7.png`, 'VIP benefit "更多悄悄话" (more whispers)', 44, 'paper-plane', { colour: 'white', plate: 'circle' }),
  drawn(`${M}vip/10.png`, 'ornament left of the heading "会员特权"', [40, 12], 'ornamentLeft'),
  icon(`${M}vip/11.png`, 'mark before "尊享8项会员特权" on the member card', 16, 'diamond', { colour: 'gold' }),
  drawn(`${M}vip/12.png`, 'ornament right of the heading "会员特权"', [40, 12], 'ornamentRight'),

  // ---- m/whisper: whispers ----
  drawn(`${M}whisper/1.png`, 'full-screen night-sea backdrop of the whisper page', [375, 812], 'nightSea'),
  drawn(`${M}whisper/2.png`, 'title picture "悄悄话" of the whisper page', [200, 64], 'whisperTitle'),
  icon(`${M}whisper/4.png`, 'mark at the start of each drifting whisper bubble', 24, 'chatbubble-ellipses', { colour: '#d26fff' }),
  drawn(`${M}whisper/5.png`, 'plate of the whisper buttons (send, read, greet)', [160, 48], 'platePrimary'),
  icon(`${M}whisper/6.png`, 'mark of "发一句悄悄话" (send a whisper)', 20, 'paper-plane', { colour: 'white' }),
  icon(`${M}whisper/7.png`, 'mark of "看一句悄悄话" (read a whisper)', 20, 'mail-open', { colour: 'white' }),
  icon(`${M}whisper/8.png`, 'mark of "放回" (put the whisper back)', 20, 'return-down-back', { colour: 'white' }),
  icon(`${M}whisper/9.png`, 'mark of "打招呼" on a picked whisper', 20, 'hand-right', { colour: 'white' }),
  noto(`${M}whisper/10.png`, 'picture at the top of the send-a-whisper dialog', 64, 'love-letter'),
  drawn(`${M}whisper/11.png`, 'plate of the secondary whisper buttons (put back, cancel)', [160, 48], 'plateSecondary'),
  icon(`${M}whisper/12.png`, 'mark of "取消" (cancel) in the send-a-whisper dialog', 20, 'close', { colour: 'white' }),
  drawn(`${M}whisper/13.png`, 'card behind a picked whisper and the send-a-whisper dialog', [300, 260], 'whisperCard'),
  drawn(`${M}whisper/14.png`, 'decoration at the bottom left of the whisper page: a drifting bottle', [150, 150], 'bottleSmall'),
  drawn(`${M}whisper/15.png`, 'decoration at the bottom right of the whisper page: a bottle with a letter on the waves', [220, 220], 'bottleLarge'),

  // ---- v/: the recording indicator's input level ----
  ...[0, 1, 2, 3, 4, 5, 6].map((bars) =>
    drawn(`assets/v/${bars + 1}.png`, `recording indicator: microphone with ${bars} of 6 level bars lit`, [120, 120], `voice${bars}`),
  ),

  // ---- emojis/: the chat emoji, named "<bracketed name>.png" ----
  ...Object.entries(EMOJI_SOURCES).map(([name, source]) => noto(`assets/emojis/${name}.png`, `chat emoji ${name}`, 28, source)),
];

/** The licence of each source set, as written to public/assets/LICENSES.md. */
export const SOURCE_SETS = {
  ionicons: { name: 'Ionicons', package: 'ionicons', licence: 'MIT', by: 'Ionic' },
  noto: { name: 'Noto Emoji', package: '@iconify-json/noto', licence: 'Apache-2.0', by: 'Google' },
  drawn: { name: 'Drawn for this app', package: 'scripts/assets/drawings.mjs', licence: 'same as the app', by: 'the app' },
};
