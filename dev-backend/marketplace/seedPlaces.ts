// States and regions of Myanmar with their main towns. Town names are given in English in
// every language, as road signs and many apps there do; the capital towns share their
// state's name.
import type { City, State, Texts } from './world.ts';

/**
 * Town order matters: ids come from position, so add new towns at the end of a state's list.
 * Inserting one earlier renumbers those after it and points seeded profiles and routes at other
 * towns.
 */
const RAW: [string, Texts, string[]][] = [
  ['1', { en: 'Yangon', mm: 'ရန္ကုန္', zh: '仰光' }, ['Yangon', 'Thanlyin', 'Hlegu', 'Taikkyi', 'Twante', 'Hmawbi']],
  ['2', { en: 'Mandalay', mm: 'မႏၲေလး', zh: '曼德勒' }, ['Mandalay', 'Pyin Oo Lwin', 'Meiktila', 'Myingyan', 'Kyaukse', 'Nyaung-U']],
  ['3', { en: 'Naypyidaw', mm: 'ေနျပည္ေတာ္', zh: '内比都' }, ['Naypyidaw', 'Pyinmana', 'Lewe', 'Tatkon']],
  ['4', { en: 'Bago', mm: 'ပဲခူး', zh: '勃固' }, ['Bago', 'Taungoo', 'Pyay', 'Nyaunglebin']],
  ['5', { en: 'Magway', mm: 'မေကြး', zh: '马圭' }, ['Magway', 'Pakokku', 'Minbu', 'Chauk']],
  ['6', { en: 'Sagaing', mm: 'စစ္ကိုင္း', zh: '实皆' }, ['Sagaing', 'Monywa', 'Shwebo', 'Kale']],
  ['7', { en: 'Tanintharyi', mm: 'တနသၤာရီ', zh: '德林达依' }, ['Dawei', 'Myeik', 'Kawthaung']],
  ['8', { en: 'Ayeyarwady', mm: 'ဧရာဝတီ', zh: '伊洛瓦底' }, ['Pathein', 'Hinthada', 'Myaungmya', 'Maubin']],
  ['9', { en: 'Kachin', mm: 'ကခ်င္', zh: '克钦' }, ['Myitkyina', 'Bhamo', 'Putao']],
  ['10', { en: 'Kayah', mm: 'ကယား', zh: '克耶' }, ['Loikaw', 'Demoso']],
  ['11', { en: 'Kayin', mm: 'ကရင္', zh: '克伦' }, ['Hpa-an', 'Myawaddy', 'Kawkareik']],
  ['12', { en: 'Chin', mm: 'ခ်င္း', zh: '钦' }, ['Hakha', 'Falam', 'Mindat']],
  ['13', { en: 'Mon', mm: 'မြန္', zh: '孟' }, ['Mawlamyine', 'Thaton', 'Kyaikto']],
  ['14', { en: 'Rakhine', mm: 'ရခိုင္', zh: '若开' }, ['Sittwe', 'Kyaukphyu', 'Thandwe']],
  ['15', { en: 'Shan', mm: 'ရွမ္း', zh: '掸' }, ['Taunggyi', 'Lashio', 'Kengtung', 'Muse', 'Tachileik']],
];

/**
 * A city id is the state's number times 100 plus the town's position from 1: Lashio, second in
 * state '15', gets '1502'. The round hundreds stay free for whole states, as the seeded routes use
 * them. A hundredth town in state '1' would become '200' and clash with state '2'. A town spelled
 * like its state's English name shares that state's `Texts` object.
 */
export function seedPlaces(): State[] {
  return RAW.map(([id, name, towns]) => ({
    id,
    name,
    cities: towns.map((town, i): City => ({
      id: `${Number(id) * 100 + i + 1}`,
      stateId: id,
      name: town === name.en ? name : { en: town, mm: town, zh: town },
    })),
  }));
}
