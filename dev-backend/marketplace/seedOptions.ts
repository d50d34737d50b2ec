// The service's fixed lists: the option lists behind every picker, the cargo states, the
// reasons for cancelling and reporting, the survey answers, the hot lines and the app info.
import type { AppInfo, CargoStatus, Contact, EmergencyContact, OptionEntry, OptionKind, Reason, Texts } from './world.ts';

/**
 * Arguments are positional: English, Myanmar, Chinese. All three are plain strings, so swapping
 * two still compiles and shows users the wrong language; `text` in the service picks by key, not
 * by position.
 */
const t = (en: string, mm: string, zh: string): Texts => ({ en, mm, zh });

/**
 * Keeps the order of `rows`. With `withRowIds` an entry's `lId` is its position counted from 1, so
 * the third row gets '3' whatever its `id` is; without it the key is absent altogether. Inserting
 * a row in the middle therefore shifts the `lId` of those after it.
 */
const entries = (rows: [string, Texts][], withRowIds = false): OptionEntry[] =>
  rows.map(([id, name], i) => (withRowIds ? { id, lId: `${i + 1}`, name } : { id, name }));

/**
 * One id carries two wordings, because the same state reads differently from each side: '6' is
 * "Published" to the owner and "Applied" to the driver. Requests filter by these ids as strings,
 * so renumbering them changes which posts a status query asks for.
 */
export const STATUSES: CargoStatus[] = [
  { id: '6', code: 'published', owner: t('Published', 'ကားရွာဆဲ', '待接单'), driver: t('Applied', 'ေလ်ွာက္ထားဆဲ', '已申请') },
  { id: '7', code: 'accepted', owner: t('Accepted', 'လက္ခံၿပီး', '已接单'), driver: t('In progress', 'သယ္ေဆာင္ဆဲ', '运输中') },
  { id: '8', code: 'arrived', owner: t('Delivered', 'ေရာက္ရွိၿပီး', '已送达'), driver: t('Delivered', 'ေရာက္ရွိၿပီး', '已送达') },
  { id: '9', code: 'canceled', owner: t('Canceled', 'ပယ္ဖ်က္ၿပီး', '已取消'), driver: t('Canceled', 'ပယ္ဖ်က္ၿပီး', '已取消') },
];

/**
 * Lengths in feet. `options` numbers them by position from 1, so '12' becomes id '1', '22' id '4'
 * and '40' id '6'. Seeded drivers and routes refer to those ids, so a new length belongs at the
 * end: one put before '22' would make a profile with id '4' disagree with its own "22 ft" text.
 */
const TRUCK_LENGTHS = ['12', '14', '17', '22', '30', '40'];

/**
 * The id of the truck lists' first entry. The truck picker keeps each list's first entry as the
 * choice when nothing else is ticked and never lets a tap choose it, so it has to be a stand-in
 * ("any"), not a real truck; the real trucks keep their ids and row ids.
 */
export const ANY_TRUCK = '0';

/**
 * Prepends the entry after `entries` has already numbered the real trucks, which is why those
 * still start at 1: six lengths become seven entries with ids '0' to '6'. Prepending before
 * numbering would give the "any" entry `lId` '1' and move every real truck up by one.
 */
const withFallback = (name: Texts, list: OptionEntry[]): OptionEntry[] => [{ id: ANY_TRUCK, lId: ANY_TRUCK, name }, ...list];

/**
 * The `Record` type makes the compiler demand a list for each `OptionKind`, so a new kind fails to
 * compile until it has one here.
 */
function options(): Record<OptionKind, OptionEntry[]> {
  // Only the two truck lists carry an `lId`. `loading_time` also opens with an "any" choice under
  // id '0', but as an ordinary row, so it has none. `cargo_status` takes the owner's wording.
  return {
    cargo_status: STATUSES.map((s) => ({ id: s.id, name: s.owner })),
    cargo_type: entries([
      ['1', t('General goods', 'အေထြေထြ ကုန္စည္', '普通货物')],
      ['2', t('Construction materials', 'ေဆာက္လုပ္ေရး ကုန္ၾကမ္း', '建筑材料')],
      ['3', t('Agricultural produce', 'စိုက္ပ်ိုးေရး ထြက္ကုန္', '农产品')],
      ['4', t('Food and drinks', 'စားေသာက္ကုန္', '食品饮料')],
      ['5', t('Electronics', 'အီလက္ထေရာနစ္', '电子产品')],
      ['6', t('Furniture', 'ပရိေဘာဂ', '家具')],
      ['7', t('Machinery', 'စက္ကိရိယာ', '机械设备')],
      ['8', t('Garments', 'အထည္အလိပ္', '服装纺织')],
      ['9', t('Medicines', 'ေဆးဝါး', '药品')],
      ['10', t('Other', 'အျခား', '其他')],
    ]),
    loading_time: entries([
      ['0', t('Any time', 'အခ်ိန္မေရြး', '任何时间')],
      ['1', t('Morning (06:00 - 12:00)', 'နံနက္ (06:00 - 12:00)', '上午 (06:00 - 12:00)')],
      ['2', t('Afternoon (12:00 - 18:00)', 'ေန႔လည္ (12:00 - 18:00)', '下午 (12:00 - 18:00)')],
      ['3', t('Evening (18:00 - 22:00)', 'ညေန (18:00 - 22:00)', '晚上 (18:00 - 22:00)')],
    ]),
    loading_type: entries([
      ['1', t('Owner loads', 'ပိုင္ရွင္မွ တင္ေပးမည္', '货主装货')],
      ['2', t('Driver loads', 'ယာဉ္ေမာင္းမွ တင္ရမည္', '司机装货')],
      ['3', t('Forklift', 'ဖို႔ကလစ္ျဖင့္ တင္မည္', '叉车装货')],
      ['4', t('Crane', 'ကရိန္းျဖင့္ တင္မည္', '吊车装货')],
    ]),
    other_option: entries([
      ['1', t('Loading helper needed', 'ကုန္တင္ရန္ အကူလိုသည္', '需要装卸工')],
      ['2', t('Fragile goods', 'ကြဲလြယ္ေသာ ကုန္', '易碎品')],
      ['3', t('Rain cover needed', 'မိုးကာ လိုသည္', '需要防雨布')],
      ['4', t('Insurance', 'အာမခံ', '保险')],
      ['5', t('Two drivers', 'ယာဉ္ေမာင္း နွစ္ဦး', '双司机')],
    ]),
    truck_length: withFallback(
      t('Any length', 'အလ်ားမေရြး', '任意长度'),
      entries(TRUCK_LENGTHS.map((ft, i) => [`${i + 1}`, t(`${ft} ft`, `${ft} ${'ေပ'}`, `${ft} 英尺`)]), true),
    ),
    truck_type: withFallback(
      t('Any type', 'အမ်ိုးအစားမေရြး', '任意车型'),
      entries([
        ['1', t('Box truck', 'အမိုးပါကား', '厢式货车')],
        ['2', t('Open truck', 'အမိုးမဲ့ကား', '敞篷货车')],
        ['3', t('Refrigerated truck', 'အေအးခန္းကား', '冷藏车')],
        ['4', t('Dump truck', 'ဒံပါကား', '自卸车')],
        ['5', t('Container truck', 'ကြန္တိန္နာကား', '集装箱车')],
        ['6', t('Tanker', 'ဆီတင္ကား', '罐车')],
        ['7', t('Crane truck', 'ကရိန္းကား', '吊车')],
      ], true),
    ),
    report: entries([
      ['1', t('Wrong cargo details', 'ကုန္အခ်က္အလက္ မမွန္ပါ', '货物信息不实')],
      ['2', t('Cannot reach the owner', 'ပိုင္ရွင္ကို ဆက္သြယ္၍ မရပါ', '联系不上货主')],
      ['3', t('Price changed after agreement', 'သေဘာတူၿပီးမွ ေဈးနႈန္း ေျပာင္းသည္', '谈好后又改价')],
      ['4', t('Suspected fraud', 'လိမ္လည္မႈ သံသယ ရွိသည္', '疑似诈骗')],
      ['5', t('Other', 'အျခား', '其他')],
    ]),
  };
}

/**
 * A row is flagged when its id equals `otherId`: with '4', rows '1' to '3' get false and row '4'
 * true. Left out, `otherId` is undefined, which equals no string id, so every row gets false
 * whatever its label says. Renumbering a list means changing the id passed with it.
 */
const reasons = (rows: [string, Texts][], otherId?: string): Reason[] =>
  rows.map(([id, name]) => ({ id, name, isOther: id === otherId }));

export interface SeededOptions {
  options: Record<OptionKind, OptionEntry[]>;
  /**
   * Holds both wordings of each state, whereas `options.cargo_status` has the same ids with the
   * owner's wording alone.
   */
  statuses: CargoStatus[];
  cancelReasons: Reason[];
  /**
   * Complaints about a cargo owner, such as an unpaid fee; the next list holds complaints about a
   * driver. Both have the same type, so the compiler would not notice them being swapped.
   */
  consignorReportReasons: Reason[];
  driverReportReasons: Reason[];
  survey: Reason[];
  /**
   * Titles repeat, two numbers to an office, so tell contacts apart by `id`.
   */
  contacts: Contact[];
  emergency: EmergencyContact[];
  appInfo: AppInfo;
}

/**
 * Each call builds new lists, but the status copies are shallow: setting `code` on one stays
 * local, while editing its `owner` or `driver` texts would reach `STATUSES` and so every later
 * call.
 */
export function seedOptions(): SeededOptions {
  return {
    options: options(),
    statuses: STATUSES.map((s) => ({ ...s })),
    cancelReasons: reasons([
      ['1', t('Found a truck elsewhere', 'အျခားေနရာတြင္ ကား ရၿပီ', '已找到其他车辆')],
      ['2', t('The cargo is not ready', 'ကုန္ အဆင္သင့္ မျဖစ္ေသးပါ', '货物还没准备好')],
      ['3', t('Could not agree on the price', 'ေဈးနႈန္း သေဘာမတူပါ', '价格谈不拢')],
      ['4', t('The driver did not come', 'ယာဉ္ေမာင္း မေရာက္လာပါ', '司机没有到')],
      ['5', t('Other', 'အျခား', '其他')],
    ]),
    consignorReportReasons: reasons(
      [
        ['1', t('Gave false cargo details', 'ကုန္အခ်က္အလက္ မွားယြင္းစြာ ေပးသည္', '提供虚假货物信息')],
        ['2', t('Did not pay the agreed fee', 'သေဘာတူ ခ မေပးပါ', '未支付约定运费')],
        ['3', t('Rude behaviour', 'ရိုင္းစိုင္းစြာ ေျပာဆိုသည္', '态度恶劣')],
        ['4', t('Other', 'အျခား', '其他')],
      ],
      '4',
    ),
    driverReportReasons: reasons(
      [
        ['1', t('Did not arrive on time', 'အခ်ိန္မီ မေရာက္ပါ', '未按时到达')],
        ['2', t('Damaged the cargo', 'ကုန္ကို ပ်က္စီးေစသည္', '损坏货物')],
        ['3', t('Asked for more money', 'ေငြ ပိုေတာင္းသည္', '索要额外费用')],
        ['4', t('Other', 'အျခား', '其他')],
      ],
      '4',
    ),
    survey: reasons([
      ['1', t('Facebook', 'Facebook', 'Facebook')],
      ['2', t('A friend or family member', 'မိတ္ေဆြ သို႔မဟုတ္ မိသားစု', '亲友介绍')],
      ['3', t('An advertisement', 'ေၾကာ္ျငာ', '广告')],
      ['4', t('At a truck terminal', 'ကားဂိတ္', '货运站')],
      ['5', t('Other', 'အျခား', '其他')],
    ]),
    contacts: [
      { id: '1', title: t('Yangon office', 'ရန္ကုန္႐ုံးဖုန္း', '仰光办事处'), phone: '09 7900 11111', service_time: '08:00 - 22:00' },
      { id: '2', title: t('Yangon office', 'ရန္ကုန္႐ုံးဖုန္း', '仰光办事处'), phone: '09 7900 22222', service_time: '08:00 - 22:00' },
      { id: '3', title: t('Mandalay office', 'မႏၲေလး႐ုံးဖုန္း', '曼德勒办事处'), phone: '09 7900 33333', service_time: '08:00 - 22:00' },
      { id: '4', title: t('Mandalay office', 'မႏၲေလး႐ုံးဖုန္း', '曼德勒办事处'), phone: '09 7900 44444', service_time: '08:00 - 22:00' },
    ],
    emergency: [
      { title: t('Police', 'ရဲ', '警察'), phone: '199' },
      { title: t('Fire brigade', 'မီးသတ္', '消防'), phone: '191' },
      { title: t('Ambulance', 'လူနာတင္ယာဥ္', '救护车'), phone: '192' },
      { title: t('Highway police', 'အျမန္လမ္း ရဲ', '高速公路警察'), phone: '09 4500 11199' },
      { title: t('Yangon General Hospital', 'ရန္ကုန္ ျပည္သူ႔ေဆး႐ုံႀကီး', '仰光总医院'), phone: '01 256 112' },
    ],
    appInfo: {
      driver_version: 12,
      cargo_version: 12,
      ios_driver_version: 12,
      ios_cargo_version: 12,
      android_driver_version: 12,
      android_cargo_version: 12,
      playstore_driver_url: 'https://play.google.com/store/apps/details?id=mm.freight.driver',
      playstore_cargo_url: 'https://play.google.com/store/apps/details?id=mm.freight.cargo',
      appstore_driver_url: 'https://apps.apple.com/app/id1500000001',
      appstore_cargo_url: 'https://apps.apple.com/app/id1500000002',
      driver_download_url: 'https://download.example.com/driver.apk',
      cargo_download_url: 'https://download.example.com/cargo.apk',
    },
  };
}
