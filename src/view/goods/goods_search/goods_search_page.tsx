/*
 * Draws the goods search: a name field on top, first-level categories on the left and the chosen
 * category's sub-categories on the right. The head and the two panes each create their own
 * controller and redraw from it. The panes never call each other: the left controller emits the
 * chosen class id on the signal in the shared GoodsSearchState, and the right one listens there
 * and loads the children. The user leaves for the goods list in one of two ways, by submitting a
 * typed name or by tapping a third-level tile, which passes its class id.
 */
import type { FormEvent } from 'react';
import { Nav, useFind, useLogic } from '../../../get';
import type { GoodsClassDataList, GoodsClassDataListChildList } from '../../../entity';
import { ImageUtil } from '../../../widget_utils/image_util';
import { TextFieldUtil } from '../../../utils/text_field_util';
import { MProgressHUD } from '../../../widget_utils/m_progress_hud';
import { NoDataPrompt } from '../../../widget_utils/no_data_prompt';
import { Pages } from '../../lazy_pages';
import { GoodsSearchLogic, SearchHeadLogic, SearchLeftLogic, SearchRightLogic } from './goods_search_logic';
import { GoodsSearchState } from './goods_search_state';
import css from './goods_search.module.css';

/** The category browser with a name search. */
export function GoodsSearchPage() {
  // Has to be registered before the panes render, because both look it up with useFind. It holds
  // the one GoodsSearchState of the page, so the left pane emits on the same signal that the right
  // pane listens to.
  useLogic(GoodsSearchLogic, () => new GoodsSearchLogic(new GoodsSearchState()), { removeOnClose: true });
  return (
    <>
      <SearchHeadView />
      {/* a tap that no entry or tile takes closes the keyboard */}
      <div className={css.body} onClick={() => TextFieldUtil.hideKeyboard()}>
        <SearchLeftView />
        <SearchRightView />
      </div>
    </>
  );
}

/** The name field and "取消". */
function SearchHeadView() {
  const logic = useLogic(SearchHeadLogic, () => new SearchHeadLogic(), { removeOnClose: true });
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    e.preventDefault();
    logic.search();
  };
  return (
    <header className={css.head}>
      <form className={css.field} action="" role="search" onSubmit={submit}>
        <span className={css.fieldLabel}>商品</span>
        <input
          className={css.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入商品名称"
          aria-label="商品名称"
          value={logic.text}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(e) => logic.setText(e.target.value)}
        />
      </form>
      <button type="button" className={css.cancel} onClick={() => Nav.back()}>
        取消
      </button>
    </header>
  );
}

/** The first-level categories; the selected one larger, bold and red. */
function SearchLeftView() {
  const { state } = useFind(GoodsSearchLogic);
  const logic = useLogic(SearchLeftLogic, () => new SearchLeftLogic(state), { removeOnClose: true });
  return (
    <nav className={css.left} aria-label="商品分类">
      {logic.classes?.map((c, i) => {
        // Compared by position rather than by class id, so entries with a missing or repeated id
        // still highlight just one button.
        const selected = i === logic.selectedIndex;
        return (
          <button
            type="button"
            key={`${c.classId ?? ''}-${i}`}
            className={`${css.leftItem} ${selected ? css.leftSelected : ''}`}
            aria-current={selected ? 'true' : undefined}
            onClick={() => {
              // A tap on the category already selected must do nothing: changeSelectIndex would
              // emit its id again, and the right pane would clear its cards and load the same
              // children a second time.
              if (!selected) logic.changeSelectIndex(i);
            }}
          >
            {c.className ?? ''}
          </button>
        );
      })}
    </nav>
  );
}

/** The second-level cards of the selection, each with its children as tiles. */
function SearchRightView() {
  const { state } = useFind(GoodsSearchLogic);
  const logic = useLogic(SearchRightLogic, () => new SearchRightLogic(state), { removeOnClose: true });
  // Three cases follow from this value: undefined (still loading, or no data came) draws neither
  // cards nor prompt, an empty array shows the prompt, and a filled one draws a card per entry.
  const list = logic.subClasses;
  return (
    <div className={css.right}>
      <MProgressHUD controller={logic.progressController}>
        <div className={css.rightScroll} data-testid="search-right">
          <NoDataPrompt show={list !== undefined && list.length === 0}>
            {list?.map((c, i) => (
              <SearchClassCard key={`${c.classId ?? ''}-${i}`} data={c} />
            ))}
          </NoDataPrompt>
        </div>
      </MProgressHUD>
    </div>
  );
}

/**
 * A category without children, whether its childList is missing, null or empty, keeps its card but
 * shows the title alone. The length test also guards the non-null assertion on the map below it.
 */
function SearchClassCard({ data }: { data: GoodsClassDataList }) {
  return (
    <section className={css.card} aria-label={data.className ?? ''}>
      <h2 className={css.cardTitle}>{data.className ?? ''}</h2>
      {(data.childList ?? []).length > 0 && (
        <div className={css.tiles}>
          {data.childList!.map((k, i) => (
            <SearchClassTile key={`${k.classId ?? ''}-${i}`} data={k} />
          ))}
        </div>
      )}
    </section>
  );
}

function SearchClassTile({ data }: { data: GoodsClassDataListChildList }) {
  return (
    <button
      type="button"
      className={css.tile}
      onClick={() => void Pages.goodsList({ class_id: data.classId ?? '' })}
    >
      <span className={css.tilePicture}>
        {ImageUtil.setImageURL(data.img, { fit: 'cover', w: '100%', h: '100%' })}
      </span>
      <span className={css.tileName}>{data.className ?? ''}</span>
    </button>
  );
}
