/*
 * Draws the sections of the home tab from the state of HomeLogic. Each exported view finds the
 * logic itself and takes no props; the tiles and blocks inside get their data handed down. Taps go
 * back to the logic, which opens a page or loads an ad. Lists that have not arrived yet count as
 * empty, so the views can render before the first reply.
 */
import { memo } from 'react';
import { useFind } from '../../get';
import type {
  GoodsListDataList,
  IndexDataClassList,
  IndexDataCoulumnList,
  IndexDataCoulumnListGoodsList,
} from '../../entity';
import { BaseUtil } from '../../widget_utils/base_util';
import { ImageUtil } from '../../widget_utils/image_util';
import { TextUtil } from '../../widget_utils/text_util';
import { w } from '../../utils/screen_adapt';
import { Carousel } from '../../widget_utils/carousel';
import { HomeLogic } from './home_logic';
import css from './home.module.css';

/** The search bar: one tap target that opens the category search. */
export function HomeSearchView() {
  const logic = useFind(HomeLogic);
  return (
    <div className={css.searchBar}>
      <button type="button" className={css.searchBox} onClick={() => logic.goToSearch()}>
        <img className={css.searchIcon} src={BaseUtil.imgPath('gb_ss')} alt="" />
        <span className={css.searchHint}>搜索内容</span>
        <span className={css.searchButton}>搜索</span>
      </button>
    </div>
  );
}

/**
 * Until an index reply with data arrives there are no pictures. A tap does the same whichever
 * banner is showing, as no position is passed on.
 */
export function HomeBannerView() {
  const logic = useFind(HomeLogic);
  const banners = logic.state.indexData?.rotationList ?? [];
  return (
    <Carousel
      label="banner"
      height={w(300)}
      pictures={banners.map((b) => b.articleCover)}
      onTap={() => logic.clickBanner()}
    />
  );
}

/** A menu picture: a web address, or the name of one of the app's pictures. */
function menuPicture(img: string | null): string {
  // A null picture becomes an empty name and takes the imgPath branch. The prefix test covers
  // https as well as http.
  const v = img ?? '';
  return v.startsWith('http') ? v : BaseUtil.imgPath(v);
}

/**
 * Expects a picture address that is ready to use: callers resolve names first, through menuPicture
 * or BaseUtil.imgPath.
 */
function MenuItem({ name, img, onTap }: { name: string; img: string; onTap: () => void }) {
  return (
    <button type="button" className={css.menuItem} onClick={onTap}>
      {ImageUtil.setImageUrlCircle(img, w(90))}
      <span className={css.menuName}>{name}</span>
    </button>
  );
}

/** The category menu, five to a row, then the two large column pictures. */
export function HomeMenuView() {
  const logic = useFind(HomeLogic);
  const { classList, firstColumn, secondColumn } = logic.state;
  // Draws a button even without a column, so both places stay filled while loading or when the
  // reply has fewer than two. The label uses || rather than ??, so an empty name also falls back.
  const column = (c: IndexDataCoulumnList | undefined) => (
    <button
      type="button"
      className={css.bigColumn}
      // the picture is the only content: the column's name is the button's
      aria-label={c?.name || '专栏'}
      onClick={() => logic.goToGoodsListPage({ column_id: c?.columnId ?? undefined })}
    >
      {ImageUtil.setImageUrlRect(c?.img, w(12), { fit: 'cover', w: '100%', h: '100%' })}
    </button>
  );
  // Keys join the id and the position, so classes with the same or no id stay distinct: two
  // without an id get "-0" and "-1". The fixed last entry opens the search, not a goods list.
  return (
    <div className={css.menu}>
      <div className={css.menuGrid}>
        {(classList ?? []).map((c: IndexDataClassList, i) => (
          <MenuItem
            key={`${c.classId ?? ''}-${i}`}
            name={c.className ?? ''}
            img={menuPicture(c.img)}
            onTap={() => logic.goToGoodsListPage({ class_id: c.classId ?? undefined })}
          />
        ))}
        <MenuItem name="查看更多" img={BaseUtil.imgPath('home_qb')} onTap={() => logic.goToSearch()} />
      </div>
      <div className={css.bigColumns}>
        {column(firstColumn)}
        {column(secondColumn)}
      </div>
    </div>
  );
}

/**
 * An undefined market price leaves out the struck-through part, while null still draws it with the
 * currency sign alone.
 */
function Price({ price, market }: { price: string | null; market?: string | null }) {
  return (
    <span className={css.prices}>
      <span className={css.price}>
        <small>￥</small>
        {price ?? ''}
      </span>
      {market !== undefined && <s className={css.market}>￥{market ?? ''}</s>}
    </span>
  );
}

/**
 * Memoised on goods and logic: when the block renders again with the same goods object, as after a
 * progress update, the tile is skipped.
 */
const HomeHotGoodsGridItem = memo(function HomeHotGoodsGridItem({
  goods,
  logic,
}: {
  goods: IndexDataCoulumnListGoodsList;
  logic: HomeLogic;
}) {
  return (
    <button
      type="button"
      className={css.hotTile}
      onClick={(e) => {
        // The tile sits inside a block with its own click handler; without this the tap would also
        // bubble up and ask for the column's goods list.
        e.stopPropagation();
        logic.goToGoodsDetailPage(goods.goodsId ?? '');
      }}
    >
      {ImageUtil.setImageUrlRect(goods.goodsCover, w(8), { fit: 'cover', w: w(190), h: w(190) })}
      <Price price={goods.price} market={goods.marketPrice} />
    </button>
  );
});

/** One column: its picture, and over it a card of its goods, three to a row. */
function HomeHotGoodsListItem({ column, logic }: { column: IndexDataCoulumnList; logic: HomeLogic }) {
  // A div with a link role, because the block contains buttons and HTML does not allow a button
  // inside another.
  return (
    <div
      className={css.hotBlock}
      role="link"
      tabIndex={0}
      onClick={() => logic.goToGoodsListPage({ column_id: column.columnId ?? undefined })}
    >
      <div className={css.hotPicture}>
        {ImageUtil.setImageURL(column.img, { fit: 'cover', w: '100%', h: '100%' })}
      </div>
      <div className={css.hotCard}>
        {(column.goodsList ?? []).map((g, i) => (
          <HomeHotGoodsGridItem key={`${g.goodsId ?? ''}-${i}`} goods={g} logic={logic} />
        ))}
      </div>
    </div>
  );
}

/**
 * Renders nothing until columns arrive. The first two never appear here, as the logic has already
 * taken them out for the menu's large pictures.
 */
export function HomeHotGoodsView() {
  const logic = useFind(HomeLogic);
  return (
    <>
      {(logic.state.columnList ?? []).map((c, i) => (
        <HomeHotGoodsListItem key={`${c.columnId ?? ''}-${i}`} column={c} logic={logic} />
      ))}
    </>
  );
}

/**
 * Memoised because the grid can hold 60 tiles: a change elsewhere in the home state renders the
 * grid view again, but tiles whose goods object is unchanged are skipped.
 */
const HomeGoodsGridItem = memo(function HomeGoodsGridItem({
  goods,
  logic,
}: {
  goods: GoodsListDataList;
  logic: HomeLogic;
}) {
  return (
    <button
      type="button"
      className={css.goodsTile}
      onClick={() => logic.goToGoodsDetailPage(goods.goodsId ?? '')}
      data-testid="home-goods-tile"
    >
      <span className={css.goodsPicture}>
        {ImageUtil.setImageURL(goods.goodsCover, { fit: 'cover', w: '100%', h: '100%' })}
      </span>
      <span className={css.goodsText}>
        {TextUtil.getRichTextWithWidget(goods.goodsName ?? '', {}, { textAlign: 'left' })}
        <Price price={goods.price} market={goods.marketPrice} />
        <span className={css.sold}>销量：{goods.soldNum ?? ''}</span>
      </span>
    </button>
  );
});

/** Tiles per block of the grid: blocks out of sight are neither laid out nor painted. */
const GRID_BLOCK = 2;

/** The goods grid under its title picture, two to a row. */
export function HomeGoodsView() {
  const logic = useFind(HomeLogic);
  const goods = logic.state.goodsList ?? [];
  const blocks: GoodsListDataList[][] = [];
  // Five goods give blocks of 2, 2 and 1, since slice stops at the end of the list. An empty list
  // gives no blocks and leaves just the title picture.
  for (let i = 0; i < goods.length; i += GRID_BLOCK) blocks.push(goods.slice(i, i + GRID_BLOCK));
  // The tile key uses the position in the whole list: the first tile of block 1 has 1 * 2 + 0 = 2.
  return (
    <div className={css.goods}>
      <img className={css.goodsTitle} src={BaseUtil.imgPath('sy_ypjx')} alt="优品精选" />
      {blocks.map((block, b) => (
        <div key={b} className={css.goodsGrid}>
          {block.map((g, i) => (
            <HomeGoodsGridItem key={`${g.goodsId ?? ''}-${b * GRID_BLOCK + i}`} goods={g} logic={logic} />
          ))}
        </div>
      ))}
    </div>
  );
}

export function SeeMoreView() {
  const logic = useFind(HomeLogic);
  // Wrapped in an arrow function so that the click event is not passed as the filter; with no
  // argument the list opens unfiltered.
  return (
    <button type="button" className={css.seeMore} onClick={() => logic.goToGoodsListPage()}>
      查看更多 &gt;&gt;
    </button>
  );
}
