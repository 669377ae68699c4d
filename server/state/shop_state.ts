import Big from 'big.js';
import { ORDER_STATUS } from '../../src/app_config/codes';
import { CATEGORIES, GOODS, type GoodsSeed } from '../data/catalogue';

export interface Sku {
  id: string;
  goodsId: string;
  /** one value per option group, in group order */
  values: string[];
  price: string;
  marketPrice: string;
  costPrice: string;
  stock: number;
  img: string;
}

export interface Goods {
  seed: GoodsSeed;
  soldNum: number;
  skus: Sku[];
  /** pictures of the details carousel, paths below this server */
  pictures: string[];
  createtime: number;
}

export interface Address {
  id: string;
  uid: string;
  name: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  address: string;
  isDefault: boolean;
  createtime: number;
  updatetime: number;
}

/** The address record of the replies, every value as text. */
export function addressOf(a: Address): Record<string, string> {
  return {
    id: a.id,
    uid: a.uid,
    name: a.name,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    area: a.area,
    address: a.address,
    is_default: a.isDefault ? '1' : '0',
    createtime: String(a.createtime),
    updatetime: String(a.updatetime),
  };
}

/** The user's addresses, the default first, then the newest. */
export function addressesOf(addresses: Map<string, Address>, uid: string): Address[] {
  return [...addresses.values()]
    .filter((a) => a.uid === uid)
    .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.createtime - a.createtime);
}

/** Makes address `id` the only default one of user `uid`. */
export function makeOnlyDefault(addresses: Map<string, Address>, uid: string, id: string): void {
  for (const a of addresses.values()) if (a.uid === uid) a.isDefault = a.id === id;
}

export interface Trace {
  station: string;
  time: number;
}

export interface Order {
  id: string;
  sn: string;
  outTradeNo: string;
  uid: string;
  num: number;
  goodsId: string;
  classId: string;
  skusId: string;
  skusStr: string;
  skusParam: string;
  goodsPrice: string;
  goodsName: string;
  goodsCover: string;
  costPrice: string;
  freight: string;
  realPrice: string;
  integralPrice: string;
  /** "0" unpaid, "1" paid and waiting for shipping, "2" shipped, "3" received, "4" cancelled */
  status: string;
  /** "1" points, "5" Alipay, "" not chosen yet */
  payType: string;
  payTime: number;
  createtime: number;
  updatetime: number;
  expressNumber: string;
  expressCompany: string;
  expressCompanyCode: string;
  expressTime: number;
  province: string;
  city: string;
  area: string;
  address: string;
  takeName: string;
  takeMobile: string;
  completeTime: number;
  /** tracking lines, newest first */
  traces: Trace[];
}

/** What an order copies of the goods and the SKU bought. */
export function orderedGoods(goods: Goods, sku: Sku) {
  return {
    goodsId: goods.seed.id,
    classId: goods.seed.classId,
    skusId: sku.id,
    skusStr: sku.values.join(' '),
    skusParam: goods.seed.groups.map((g, k) => `${g.name}:${sku.values[k]}`).join(','),
    goodsPrice: sku.price,
    goodsName: goods.seed.name,
    goodsCover: sku.img,
  };
}

/** What an order copies of the delivery address. */
export function orderedDelivery(address: Address) {
  return {
    province: address.province,
    city: address.city,
    area: address.area,
    address: address.address,
    takeName: address.name,
    takeMobile: address.mobile,
  };
}

export function findSku(goods: Map<string, Goods>, skusId: string): { goods: Goods; sku: Sku } | undefined {
  for (const g of goods.values()) {
    const sku = g.skus.find((s) => s.id === skusId);
    if (sku) return { goods: g, sku };
  }
  return undefined;
}

/** Cancels an unpaid order at `at`: its goods go back to stock. */
export function cancelUnpaid(goods: Map<string, Goods>, o: Order, at: number): void {
  o.status = ORDER_STATUS.cancelled;
  o.updatetime = at;
  const found = findSku(goods, o.skusId);
  if (found) {
    found.sku.stock += o.num;
    found.goods.soldNum = Math.max(0, found.goods.soldNum - o.num);
  }
}

/** Every combination of one value per group, in group order. */
function combinations(groups: { values: string[] }[]): string[][] {
  return groups.reduce<string[][]>((acc, g) => acc.flatMap((c) => g.values.map((v) => [...c, v])), [[]]);
}

function makeGoods(seed: GoodsSeed, createtime: number): Goods {
  const cover = `/demo/goods/g${seed.id}.svg`;
  const skus = combinations(seed.groups).map((values, i) => {
    // The first option group sets the price: each later value costs `step` more.
    const rank = seed.groups[0].values.indexOf(values[0]);
    const price = new Big(seed.price).plus(new Big(seed.step).times(rank));
    return {
      id: `${seed.id}${String(i + 1).padStart(2, '0')}`,
      goodsId: seed.id,
      values,
      price: price.toFixed(2),
      marketPrice: new Big(seed.marketPrice).plus(new Big(seed.step).times(rank)).toFixed(2),
      costPrice: price.times(0.7).toFixed(2),
      stock: seed.soldOut?.includes(i) ? 0 : 5 + ((Number(seed.id) * 7 + i * 13) % 90),
      img: i % 2 === 0 ? cover : `/demo/goods/g${seed.id}_2.svg`,
    };
  });
  return {
    seed,
    soldNum: seed.soldNum,
    skus,
    pictures: [cover, `/demo/goods/g${seed.id}_2.svg`, `/demo/goods/g${seed.id}_3.svg`],
    createtime,
  };
}

/** The ids of `classId` and every category below it. */
export function classAndBelow(classId: string): Set<string> {
  const out = new Set([classId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of CATEGORIES) {
      if (out.has(c.pid) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

export const minPrice = (g: Goods): string =>
  g.skus
    .reduce((m, s) => (new Big(s.price).lt(m) ? new Big(s.price) : m), new Big(g.skus[0].price))
    .toFixed(2);

export function seedGoods(now: number): Map<string, Goods> {
  return new Map(GOODS.map((seed, i) => [seed.id, makeGoods(seed, now - (60 - i) * 86400)]));
}
