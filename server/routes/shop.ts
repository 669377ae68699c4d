/*
 * Answers the home page, goods, category, region and address requests. Handlers trim the
 * parameters they look things up by, stop with a message through need when a rule fails, and turn
 * stored records into rows made mostly of strings. Banners, columns and categories come from fixed
 * data, goods and regions from the shared state. Only the address routes write to that state: an
 * add or edit passes addressFields, is stored, and then takes the default flag from the user's
 * other addresses if asked to.
 */
import type { ApiRouter } from '../core/api_router';
import { ok } from '../core/envelope';
import { BANNERS, CATEGORIES, COLUMNS, type CategorySeed } from '../data/catalogue';
import {
  addressesOf,
  addressOf,
  classAndBelow,
  makeOnlyDefault,
  minPrice,
  type Goods,
} from '../state/shop_state';
import { abs, isMobile, need, nowS, pageOf } from './util';
import { API_PATH } from '../../src/app_config/endpoints';

const CATEGORY_TIME = '1735660800';

/**
 * Used for parents and children alike, so both have the same fields. Second-level categories get
 * an empty img; for the others the path is built from the id, so id 111 gives k111.svg.
 */
function categoryOf(c: CategorySeed, origin: string): Record<string, string> {
  return {
    class_id: c.id,
    class_name: c.name,
    pid: c.pid,
    del: '0',
    createtime: CATEGORY_TIME,
    updatetime: CATEGORY_TIME,
    level: c.level,
    img: c.level === '2' ? '' : `${origin}/demo/class/k${c.id}.svg`,
  };
}

/**
 * The short form shared by the home page columns and the goods list, so a field added here appears
 * in both.
 */
function goodsTileOf(g: Goods, origin: string): Record<string, string> {
  return {
    goods_id: g.seed.id,
    class_id: g.seed.classId,
    goods_name: g.seed.name,
    goods_cover: abs(origin, g.pictures[0]),
    price: minPrice(g),
    sold_num: String(g.soldNum),
    market_price: g.seed.marketPrice,
  };
}

/**
 * A limit per user, tested only when adding; edits do not change the number.
 */
const MAX_ADDRESSES = 20;

/** The address fields of an add or edit, checked. */
function addressFields(params: Record<string, string>) {
  // Missing fields become empty text and the rest are trimmed before the checks, so blanks count
  // as not filled in.
  const f = {
    name: (params.name ?? '').trim(),
    mobile: (params.mobile ?? '').trim(),
    province: (params.province ?? '').trim(),
    city: (params.city ?? '').trim(),
    area: (params.area ?? '').trim(),
    address: (params.address ?? '').trim(),
    isDefault: params.is_default === '1',
  };
  // The first failing check decides the message, so the order of these lines is visible to the
  // user.
  need(f.name, '请输入收货人姓名');
  // Spreading counts whole code points, where length would count a character outside the basic
  // plane as two. 20 pass, 21 are refused.
  need([...f.name].length <= 20, '收货人姓名过长');
  need(isMobile(f.mobile), '请输入正确的手机号');
  // Only province and city are required; area may stay empty.
  need(f.province && f.city, '请选择所在地区');
  need(f.address, '请输入详细地址');
  need([...f.address].length <= 100, '详细地址过长');
  return f;
}

export function registerShopRoutes(api: ApiRouter): void {
  api.route(API_PATH.index, ({ state, origin }) => {
    // Collected once and then filtered per column, each showing at most its first six goods.
    const goods = [...state.goods.values()];
    return ok({
      rotation_list: BANNERS.map((b) => ({
        article_id: b.id,
        article_title: b.title,
        article_cover: abs(origin, b.cover),
        article_content: `<p>${b.title}</p>`,
      })),
      class_list: CATEGORIES.filter((c) => c.indexShow).map((c) => ({
        ...categoryOf(c, origin),
        index_show: '1',
      })),
      coulumn_list: COLUMNS.map((c) => ({
        column_id: c.id,
        show_position: c.position,
        name: c.name,
        img: abs(origin, c.img),
        status: '1',
        goods_list: goods
          .filter((g) => g.seed.columnId === c.id)
          .slice(0, 6)
          .map((g) => ({ column_id: c.id, ...goodsTileOf(g, origin) })),
      })),
    });
  });

  api.route(API_PATH.goodsGetList, ({ params, state, origin }) => {
    // A fresh array, so sorting it in place below leaves the order of the stored goods alone.
    let goods = [...state.goods.values()];
    const classId = (params.class_id ?? '').trim();
    const columnId = (params.column_id ?? '').trim();
    const name = (params.goods_name ?? '').trim();
    if (classId) {
      // Takes in the classes underneath, so asking for 11 also finds goods filed under 111 and
      // 112.
      const classes = classAndBelow(classId);
      goods = goods.filter((g) => classes.has(g.seed.classId));
    }
    // The filters add up: goods must pass each one that was given, and an empty one is skipped.
    if (columnId) goods = goods.filter((g) => g.seed.columnId === columnId);
    if (name) goods = goods.filter((g) => g.seed.name.toLowerCase().includes(name.toLowerCase()));
    // The browse task shows the goods in a new order every time.
    if (params.rand === '1')
      goods = goods
        .map((g) => ({ g, k: Math.random() }))
        .sort((a, b) => a.k - b.k)
        .map((x) => x.g);
    else goods.sort((a, b) => b.soldNum - a.soldNum);
    // The home grid asks for one long page with "limit"; every other caller pages by ten.
    const limit =
      /^\d+$/.test(params.limit ?? '') && Number(params.limit) > 0
        ? Math.min(100, Number(params.limit))
        : undefined;
    // Without a usable limit pageOf falls back to its own size. A limit of 60 stays 60, 250
    // becomes 100, and 0 or abc counts as not given.
    return ok(pageOf(goods, params.page, (g) => goodsTileOf(g, origin), limit));
  });

  api.route(API_PATH.goodsGetInfo, ({ params, state, origin }) => {
    const g = state.goods.get((params.goods_id ?? '').trim());
    need(g, '商品不存在或已下架');
    const t = String(g.createtime);
    // Total over all SKUs, sold-out ones adding nothing: 3, 0 and 5 give 8.
    const stock = g.skus.reduce((n, s) => n + s.stock, 0);
    // The values of a SKU are stored in the order of the option groups, so value k is paired with
    // group k. Changing one order without the other would label options wrongly.
    return ok({
      info: {
        goods_id: g.seed.id,
        appid: '1',
        class_id: g.seed.classId,
        goods_name: g.seed.name,
        goods_cover: abs(origin, g.pictures[0]),
        goods_imgs: g.pictures.map((p) => abs(origin, p)).join(','),
        goods_details:
          g.seed.details +
          `<p><img src="${abs(origin, g.pictures[1])}" style="width:100%" alt="${g.seed.label}"/></p>`,
        all_stock: String(stock),
        status: '1',
        del: '0',
        createtime: t,
        updatetime: t,
        price: minPrice(g),
        sold_num: String(g.soldNum),
        column_id: g.seed.columnId,
        market_price: g.seed.marketPrice,
        goods_imgs_array: g.pictures.map((p) => abs(origin, p)),
        skus_info: {
          skus_param_list: g.seed.groups.map((grp) => ({ name: grp.name, value_list: [...grp.values] })),
          skus_list: g.skus.map((s) => ({
            skus_id: s.id,
            goods_id: g.seed.id,
            skus_param: g.seed.groups.map((grp, k) => `${grp.name}:${s.values[k]}`).join(','),
            img: abs(origin, s.img),
            cost_price: s.costPrice,
            market_price: s.marketPrice,
            price: s.price,
            vip_price: s.price,
            stock: String(s.stock),
            del: '0',
            createtime: t,
            updatetime: t,
            appid: '1',
            skus_param_array: [...s.values],
            skus_param_str: s.values.join('|--|'),
          })),
        },
      },
    });
  });

  api.route(API_PATH.goodsGetClassList, ({ params, origin }) => {
    // A missing or blank pid means the root, 0, so a bare request returns the top level.
    const pid = (params.pid ?? '0').trim() || '0';
    // Each category carries its direct children, which saves the caller a request per category.
    const list = CATEGORIES.filter((c) => c.pid === pid).map((c) => ({
      ...categoryOf(c, origin),
      child_list: CATEGORIES.filter((k) => k.pid === c.id).map((k) => categoryOf(k, origin)),
    }));
    return ok({ list, count: String(list.length) });
  });

  api.route(API_PATH.areaGetList, ({ params, state }) => {
    const pid = (params.pid ?? '0').trim() || '0';
    // An id with nothing below it, or an unknown one, gives an empty list instead of a refusal.
    const list = (state.regions.get(pid) ?? []).map((r) => ({ id: r.id, name: r.name, pid: r.pid }));
    return ok({ list });
  });

  api.route(API_PATH.getAddressList, ({ user, state }) =>
    ok({ list: addressesOf(state.addresses, user.id).map(addressOf) }),
  );

  api.route(API_PATH.addAddress, ({ params, user, state }) => {
    // The checks come before an id is drawn, so a refused add uses none up.
    const f = addressFields(params);
    const mine = addressesOf(state.addresses, user.id);
    // With 19 saved the twentieth is accepted; with 20 the next is refused.
    need(mine.length < MAX_ADDRESSES, `最多保存${MAX_ADDRESSES}个收货地址`);
    const id = state.nextId();
    const now = nowS();
    state.addresses.set(id, {
      ...f,
      id,
      uid: user.id,
      isDefault: f.isDefault || mine.length === 0,
      createtime: now,
      updatetime: now,
    });
    // Runs after the new address is stored, so it can be found by its id. A first address becomes
    // default without this call, as there is no other to clear.
    if (f.isDefault) makeOnlyDefault(state.addresses, user.id, id);
    return ok([], '添加成功');
  });

  api.route(API_PATH.setAddress, ({ params, user, state }) => {
    const a = state.addresses.get((params.id ?? '').trim());
    // A missing address and another user's get the same message.
    need(a && a.uid === user.id, '收货地址不存在');
    const f = addressFields(params);
    // Changes the stored record in place. The checked fields include no id, uid or createtime, so
    // those survive the edit.
    Object.assign(a, f, { updatetime: nowS() });
    if (f.isDefault) makeOnlyDefault(state.addresses, user.id, a.id);
    return ok([], '修改成功');
  });

  api.route(API_PATH.deleteAddress, ({ params, user, state }) => {
    const ids = (params.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    need(ids.length > 0, '请选择要删除的地址');
    // All ids are looked up before anything is deleted, so one unknown or foreign id refuses the
    // whole request. A repeated id does no harm, as the second delete finds nothing.
    const found = ids.map((id) => state.addresses.get(id));
    need(
      found.every((a) => a && a.uid === user.id),
      '收货地址不存在',
    );
    for (const id of ids) state.addresses.delete(id);
    return ok([], '删除成功');
  });
}
