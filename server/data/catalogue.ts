/** The demo shop's catalogue: a three-level category tree, goods with option groups, home banners and columns. */
import { PAY_ID } from '../../src/app_config/codes';

/**
 * One node of the category tree, kept in a flat list: the tree exists only through `pid`, which
 * names the parent's `id`. Three levels are used, and the goods hang on the third.
 */
export interface CategorySeed {
  id: string;
  name: string;
  /**
   * The parent's id, or "0" at the top level; no category has the id "0" itself.
   */
  pid: string;
  /**
   * Depth as text, "1" to "3". It repeats what the `pid` chain says, so moving a category to
   * another depth means changing both.
   */
  level: string;
  /** shown in the home menu */
  indexShow?: boolean;
}

/**
 * Parents stand before their children. 苹果梨, for example, has id 111 and pid 11, 新鲜水果 has pid 1,
 * and 食品生鲜 has pid 0, which ends the chain after three levels. A new branch needs an entry at each
 * level, because the goods below are attached to third-level ids.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: '1', name: '食品生鲜', pid: '0', level: '1', indexShow: true },
  { id: '11', name: '新鲜水果', pid: '1', level: '2' },
  { id: '111', name: '苹果梨', pid: '11', level: '3' },
  { id: '112', name: '柑橘橙柚', pid: '11', level: '3' },
  { id: '12', name: '休闲零食', pid: '1', level: '2' },
  { id: '121', name: '坚果炒货', pid: '12', level: '3' },
  { id: '122', name: '饼干糕点', pid: '12', level: '3' },
  { id: '2', name: '家居日用', pid: '0', level: '1', indexShow: true },
  { id: '21', name: '厨房用品', pid: '2', level: '2' },
  { id: '211', name: '锅具', pid: '21', level: '3' },
  { id: '212', name: '餐具', pid: '21', level: '3' },
  { id: '22', name: '床上家纺', pid: '2', level: '2' },
  { id: '221', name: '四件套', pid: '22', level: '3' },
  { id: '222', name: '毛巾浴巾', pid: '22', level: '3' },
  { id: '3', name: '数码电器', pid: '0', level: '1', indexShow: true },
  { id: '31', name: '手机配件', pid: '3', level: '2' },
  { id: '311', name: '数据线', pid: '31', level: '3' },
  { id: '312', name: '充电宝', pid: '31', level: '3' },
  { id: '32', name: '影音娱乐', pid: '3', level: '2' },
  { id: '321', name: '耳机', pid: '32', level: '3' },
  { id: '322', name: '音箱', pid: '32', level: '3' },
  { id: '4', name: '美妆个护', pid: '0', level: '1', indexShow: true },
  { id: '41', name: '面部护肤', pid: '4', level: '2' },
  { id: '411', name: '面霜', pid: '41', level: '3' },
  { id: '412', name: '面膜', pid: '41', level: '3' },
  { id: '42', name: '洗护清洁', pid: '4', level: '2' },
  { id: '421', name: '洗发水', pid: '42', level: '3' },
  { id: '422', name: '沐浴露', pid: '42', level: '3' },
];

/**
 * One choice a buyer makes, such as size or colour. A product's SKUs are the combinations that
 * take one value from each of its groups.
 */
interface OptionGroup {
  name: string;
  /**
   * The order matters: prices and `soldOut` go by a SKU's position, so adding or reordering values
   * shifts which combination they apply to.
   */
  values: string[];
}

/**
 * One product; its SKUs are not listed but follow from `groups`, `price`, `step` and `soldOut`.
 * Amounts are decimal text with two places, so 29.90 keeps its last zero and no binary rounding
 * enters the seed.
 */
export interface GoodsSeed {
  id: string;
  /**
   * Id of a third-level category in `CATEGORIES`; product 1001 has 111, which lies under 11 and 1.
   */
  classId: string;
  /**
   * Id of an entry in `COLUMNS`, or "0" for goods in none of the columns, as with 1006 and 1008.
   */
  columnId: string;
  name: string;
  /** price of the first SKU; later SKUs cost `step` more each */
  price: string;
  /**
   * Added once per position in the option product. 1002 starts at 19.90 with a step of 8.00, so
   * its three sizes cost 19.90, 27.90 and 35.90; a step of 0.00 gives one price for the whole
   * product.
   */
  step: string;
  marketPrice: string;
  soldNum: number;
  /**
   * The SKU count is the product of the groups' sizes: 1011 has three colours and two sizes, hence
   * six SKUs, while a single group gives one SKU per value. An empty `values` would bring the
   * product to zero.
   */
  groups: OptionGroup[];
  /** SKUs (by position in the option product) that are sold out */
  soldOut?: number[];
  /** the picture's colour */
  color: string;
  /** a word drawn on the picture */
  label: string;
  details: string;
}

/**
 * Builds a two-column HTML table, one row per pair. The texts go in unescaped, so a literal < or &
 * must be written as an entity. The 520px minimum holds on a narrower screen too, so the page that
 * shows the table has to cope with the overflow. An empty list gives a table without rows.
 */
const spec = (rows: [string, string][]): string =>
  '<table border="1" cellspacing="0" cellpadding="6" style="border-collapse:collapse;min-width:520px">' +
  rows.map(([k, v]) => `<tr><th>${k}</th><td>${v}</td></tr>`).join('') +
  '</table>';

/**
 * Puts the introduction and the `spec` table around the heading and closing note that the goods
 * share. Being constants, `spec` and this function must stand above `GOODS`, whose entries call it
 * while the module loads; further down, loading would fail with a ReferenceError. `intro` is
 * inserted as HTML too.
 */
const details = (intro: string, rows: [string, string][]): string =>
  `<p>${intro}</p><h4>商品参数</h4>${spec(rows)}<p>温馨提示：图片仅供参考，请以实物为准。</p>`;

// prettier-ignore
export const GOODS: GoodsSeed[] = [
  {
    id: '1001', classId: '111', columnId: '1', name: '烟台红富士苹果 脆甜多汁', price: '29.90', step: '10.00', marketPrice: '49.90', soldNum: 3280,
    groups: [{ name: '规格', values: ['5斤装', '10斤装'] }, { name: '果径', values: ['75mm', '80mm'] }],
    color: '#E53935', label: '苹果', details: details('产地直发，当季采摘，果肉细腻，口感清脆。', [['产地', '山东烟台'], ['储存', '冷藏保存'], ['保质期', '15天']]),
  },
  {
    id: '1002', classId: '111', columnId: '3', name: '砀山酥梨 新鲜现摘', price: '19.90', step: '8.00', marketPrice: '32.00', soldNum: 1560,
    groups: [{ name: '规格', values: ['3斤装', '5斤装', '8斤装'] }],
    color: '#C0CA33', label: '酥梨', details: details('皮薄肉细，汁多味甜。', [['产地', '安徽砀山'], ['储存', '阴凉处'], ['保质期', '20天']]),
  },
  {
    id: '1003', classId: '112', columnId: '1', name: '赣南脐橙 当季鲜果', price: '39.90', step: '15.00', marketPrice: '59.90', soldNum: 4210,
    groups: [{ name: '规格', values: ['5斤装', '9斤装'] }, { name: '等级', values: ['标准果', '精品果'] }],
    soldOut: [3], color: '#FB8C00', label: '脐橙', details: details('果香浓郁，酸甜适中，富含维生素C。', [['产地', '江西赣州'], ['储存', '常温'], ['保质期', '30天']]),
  },
  {
    id: '1004', classId: '112', columnId: '4', name: '四川爱媛果冻橙', price: '45.00', step: '20.00', marketPrice: '68.00', soldNum: 980,
    groups: [{ name: '规格', values: ['3斤装', '5斤装'] }],
    color: '#F57C00', label: '果冻橙', details: details('果肉如果冻般细嫩，入口即化。', [['产地', '四川眉山'], ['储存', '冷藏'], ['保质期', '15天']]),
  },
  {
    id: '1005', classId: '121', columnId: '3', name: '每日坚果 混合果仁 30袋', price: '79.00', step: '60.00', marketPrice: '129.00', soldNum: 8650,
    groups: [{ name: '规格', values: ['30袋', '60袋'] }],
    color: '#8D6E63', label: '坚果', details: details('六种坚果果干科学配比，每天一小袋。', [['净含量', '25g×30袋'], ['储存', '阴凉干燥处'], ['保质期', '180天']]),
  },
  {
    id: '1006', classId: '121', columnId: '0', name: '手剥山核桃 奶油味', price: '36.80', step: '30.00', marketPrice: '52.00', soldNum: 2300,
    groups: [{ name: '口味', values: ['奶油味', '椒盐味'] }, { name: '规格', values: ['500g', '1000g'] }],
    color: '#6D4C41', label: '核桃', details: details('颗颗饱满，轻松手剥。', [['产地', '浙江临安'], ['储存', '密封保存'], ['保质期', '240天']]),
  },
  {
    id: '1007', classId: '122', columnId: '2', name: '手工蛋黄酥 6枚礼盒', price: '32.00', step: '0.00', marketPrice: '45.00', soldNum: 5120,
    groups: [{ name: '口味', values: ['红豆', '紫薯', '绿豆'] }],
    soldOut: [2], color: '#FFB300', label: '蛋黄酥', details: details('层层起酥，咸蛋黄整颗包裹。', [['净含量', '55g×6枚'], ['储存', '常温'], ['保质期', '30天']]),
  },
  {
    id: '1008', classId: '122', columnId: '0', name: '全麦苏打饼干 无蔗糖', price: '15.90', step: '10.00', marketPrice: '22.00', soldNum: 760,
    groups: [{ name: '规格', values: ['400g', '800g'] }],
    color: '#D7CCC8', label: '饼干', details: details('全麦粉制作，酥脆不腻。', [['净含量', '400g'], ['储存', '阴凉干燥处'], ['保质期', '270天']]),
  },
  {
    id: '1009', classId: '211', columnId: '2', name: '麦饭石不粘炒锅 32cm', price: '129.00', step: '30.00', marketPrice: '299.00', soldNum: 1340,
    groups: [{ name: '尺寸', values: ['30cm', '32cm'] }, { name: '款式', values: ['带盖', '不带盖'] }],
    color: '#455A64', label: '炒锅', details: details('少油少烟，电磁炉燃气灶通用。', [['材质', '铝合金+麦饭石涂层'], ['适用炉具', '通用'], ['质保', '一年']]),
  },
  {
    id: '1010', classId: '212', columnId: '4', name: '陶瓷餐具套装 16件', price: '99.00', step: '50.00', marketPrice: '199.00', soldNum: 620,
    groups: [{ name: '套装', values: ['16件', '26件'] }],
    color: '#4FC3F7', label: '餐具', details: details('釉下彩工艺，可进微波炉和洗碗机。', [['材质', '高温陶瓷'], ['件数', '16件'], ['产地', '江西景德镇']]),
  },
  {
    id: '1011', classId: '221', columnId: '1', name: '纯棉四件套 1.8m床', price: '199.00', step: '40.00', marketPrice: '399.00', soldNum: 2080,
    groups: [{ name: '颜色', values: ['浅灰', '雾蓝', '奶白'] }, { name: '尺寸', values: ['1.5m', '1.8m'] }],
    color: '#90A4AE', label: '四件套', details: details('100%新疆长绒棉，亲肤透气。', [['面料', '纯棉'], ['支数', '60支'], ['洗涤', '30℃以下水洗']]),
  },
  {
    id: '1012', classId: '222', columnId: '0', name: '长绒棉浴巾毛巾套装', price: '59.00', step: '20.00', marketPrice: '89.00', soldNum: 3400,
    groups: [{ name: '颜色', values: ['米白', '灰色'] }, { name: '套装', values: ['一浴一毛', '一浴两毛'] }],
    color: '#B0BEC5', label: '浴巾', details: details('吸水性强，柔软不掉毛。', [['面料', '长绒棉'], ['浴巾尺寸', '70×140cm'], ['毛巾尺寸', '34×76cm']]),
  },
  {
    id: '1013', classId: '311', columnId: '3', name: 'Type-C 快充数据线 1米', price: '19.90', step: '10.00', marketPrice: '39.00', soldNum: 9800,
    groups: [{ name: '长度', values: ['1米', '2米'] }, { name: '颜色', values: ['黑色', '白色'] }],
    color: '#37474F', label: '数据线', details: details('支持66W快充，编织线身耐弯折。', [['接口', 'USB-A 转 Type-C'], ['功率', '66W'], ['质保', '两年']]),
  },
  {
    id: '1014', classId: '312', columnId: '2', name: '20000毫安 快充充电宝', price: '89.00', step: '0.00', marketPrice: '159.00', soldNum: 4560,
    groups: [{ name: '颜色', values: ['曜石黑', '云母白'] }],
    color: '#546E7A', label: '充电宝', details: details('大容量，双向快充，可带上飞机。', [['容量', '20000mAh'], ['输出', '22.5W'], ['重量', '约380g']]),
  },
  {
    id: '1015', classId: '321', columnId: '1', name: '真无线蓝牙耳机 降噪版', price: '199.00', step: '100.00', marketPrice: '399.00', soldNum: 2750,
    groups: [{ name: '版本', values: ['标准版', '降噪版'] }, { name: '颜色', values: ['白色', '黑色'] }],
    soldOut: [1], color: '#7E57C2', label: '耳机', details: details('主动降噪，单次续航6小时。', [['蓝牙', '5.3'], ['续航', '6小时+24小时'], ['防水', 'IPX4']]),
  },
  {
    id: '1016', classId: '322', columnId: '4', name: '便携蓝牙音箱 防水', price: '149.00', step: '0.00', marketPrice: '229.00', soldNum: 890,
    groups: [{ name: '颜色', values: ['松石绿', '珊瑚红', '深空灰'] }],
    color: '#26A69A', label: '音箱', details: details('360°环绕音效，IPX7防水。', [['功率', '10W'], ['续航', '12小时'], ['防水', 'IPX7']]),
  },
  {
    id: '1017', classId: '411', columnId: '3', name: '玻尿酸保湿面霜 50g', price: '89.00', step: '60.00', marketPrice: '168.00', soldNum: 3900,
    groups: [{ name: '规格', values: ['50g', '100g'] }],
    color: '#F06292', label: '面霜', details: details('深层补水，质地轻薄不黏腻。', [['净含量', '50g'], ['适合肤质', '所有肤质'], ['保质期', '3年']]),
  },
  {
    id: '1018', classId: '412', columnId: '2', name: '补水修护面膜 20片', price: '69.00', step: '50.00', marketPrice: '129.00', soldNum: 7200,
    groups: [{ name: '规格', values: ['20片', '40片'] }],
    color: '#EC407A', label: '面膜', details: details('蚕丝膜布，精华满满。', [['净含量', '25ml×20片'], ['适合肤质', '干性、混合性'], ['保质期', '3年']]),
  },
  {
    id: '1019', classId: '421', columnId: '0', name: '氨基酸控油洗发水 500ml', price: '49.90', step: '40.00', marketPrice: '79.00', soldNum: 2650,
    groups: [{ name: '规格', values: ['500ml', '500ml×2瓶'] }, { name: '香型', values: ['海盐', '白茶'] }],
    color: '#29B6F6', label: '洗发水', details: details('温和洁净，清爽蓬松。', [['净含量', '500ml'], ['适用发质', '油性发质'], ['保质期', '3年']]),
  },
  {
    id: '1020', classId: '422', columnId: '4', name: '香氛沐浴露 樱花味', price: '39.90', step: '0.00', marketPrice: '59.90', soldNum: 1830,
    groups: [{ name: '香型', values: ['樱花', '栀子', '柚子'] }],
    color: '#F48FB1', label: '沐浴露', details: details('细腻泡沫，留香持久。', [['净含量', '750ml'], ['适用人群', '成人'], ['保质期', '3年']]),
  },
  {
    id: '1021', classId: '211', columnId: '0', name: '珐琅铸铁汤锅 24cm', price: '259.00', step: '0.00', marketPrice: '499.00', soldNum: 310,
    groups: [{ name: '颜色', values: ['樱桃红', '墨绿'] }],
    color: '#C62828', label: '汤锅', details: details('锁水锁温，炖煮更入味。', [['材质', '铸铁+珐琅'], ['容量', '3.5L'], ['质保', '三年']]),
  },
  {
    id: '1022', classId: '121', columnId: '4', name: '原味腰果 500g', price: '42.00', step: '35.00', marketPrice: '65.00', soldNum: 1470,
    groups: [{ name: '规格', values: ['500g', '1000g'] }],
    color: '#BCAAA4', label: '腰果', details: details('越南进口，颗粒饱满。', [['产地', '越南'], ['储存', '密封阴凉'], ['保质期', '300天']]),
  },
];

/**
 * `cover` is a path without a host, so a client on another origin can load it only with the
 * server's address in front.
 */
export const BANNERS = [
  { id: '201', title: '年货节 好物直降', cover: '/demo/banner/b1.svg' },
  { id: '202', title: '数码新品季', cover: '/demo/banner/b2.svg' },
  { id: '203', title: '鲜果直供', cover: '/demo/banner/b3.svg' },
];

/**
 * The ids are what `GoodsSeed.columnId` points to, so renumbering a column means changing its
 * goods as well; 1001, 1003, 1011 and 1015 belong to column 1. `position` is text and here equals
 * the order of the list. Id "0" must stay free, because goods outside the columns use it.
 */
export const COLUMNS = [
  { id: '1', name: '限时秒杀', img: '/demo/column/c1.svg', position: '1' },
  { id: '2', name: '新品首发', img: '/demo/column/c2.svg', position: '2' },
  { id: '3', name: '热销榜单', img: '/demo/column/c3.svg', position: '3' },
  { id: '4', name: '积分好物', img: '/demo/column/c4.svg', position: '4' },
];

/**
 * The ids come from the constants under `src`, so this list cannot drift from other code that uses
 * `PAY_ID`. The points remark promises 1 yuan off for 10 points, but it is only text: changing it
 * changes no calculation here.
 */
export const PAY_TYPES = [
  { id: PAY_ID.points, name: '积分支付', remark: '10积分抵扣1元', img: '/demo/pay/points.svg' },
  { id: PAY_ID.wechat, name: '微信支付', remark: '', img: '/demo/pay/wechat.svg' },
  { id: PAY_ID.alipay, name: '支付宝支付', remark: '推荐使用', img: '/demo/pay/alipay.svg' },
];
