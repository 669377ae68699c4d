import { useEffect, useRef, useState } from 'react';
import { ApiUtil } from '../api/api_util';
import type { AddressAreaDataList } from '../entity';
import { ToastUtil } from './toast_util';
import { BaseUtil } from './base_util';
import { BaseWidget } from './base_widget';
import { LineBorder, LineBorderBox } from './line_border';
import { showModalBottomSheet } from './bottom_sheet';
import css from './address_area_picker.module.css';

const PROMPTS = ['请选择省份/地区', '请选择城市', '请选择区/县'];

/** What a level's reply gave. */
type Level = { kind: 'entries'; list: AddressAreaDataList[] } | { kind: 'empty' } | { kind: 'failed' };

function fetchLevel(pid: string): Promise<Level> {
  return new Promise((resolve) => {
    new ApiUtil().areaGetList(pid, (entity) => {
      const data = entity.data;
      if (!data) return resolve({ kind: 'failed' });
      const list = data.list ?? [];
      resolve(list.length > 0 ? { kind: 'entries', list } : { kind: 'empty' });
    });
  });
}

/**
 * The id a chosen path's level `i` was listed under: its entry's `pid`, or, where the reply
 * left that out, the id of the entry above it (the top level's is "0").
 */
export function levelParent(path: AddressAreaDataList[], i: number): string {
  return path[i]?.pid ?? (i === 0 ? '0' : (path[i - 1]?.id ?? '0'));
}

function AreaPicker({ close }: { close: (path?: AddressAreaDataList[]) => void }) {
  const [options, setOptions] = useState<AddressAreaDataList[]>([]);
  const [path, setPath] = useState<AddressAreaDataList[]>([]);
  const listRef = useRef<HTMLDivElement>(null);
  const open = useRef(true);
  const request = useRef(0);

  /**
   * Loads the level under `pid`. `nextPath` becomes the path only when the level's reply
   * arrives (with entries: that level shows; empty: the sheet closes with it). Replies after
   * the sheet closed, or overtaken by a later request, are ignored.
   */
  const load = (pid: string, nextPath: AddressAreaDataList[]) => {
    const id = ++request.current;
    void ToastUtil.showLoading();
    void fetchLevel(pid).then((level) => {
      if (!open.current || id !== request.current) return;
      void ToastUtil.dismiss();
      if (level.kind === 'entries') {
        setPath(nextPath);
        setOptions(level.list);
        listRef.current?.scrollTo({ top: 0 });
      } else if (level.kind === 'empty') {
        open.current = false;
        close(nextPath);
      }
    });
  };

  useEffect(() => {
    load('0', []);
    return () => {
      open.current = false;
    };
    // the top level is fetched once, when the sheet opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dismiss = () => {
    open.current = false;
    close(undefined);
  };

  return (
    <div className={css.sheet}>
      <LineBorderBox border={new LineBorder(0, 0, 0.5)} className={css.header}>
        <h2 className={css.title}>请选择所在地区</h2>
        <div className={css.close}>
          {BaseWidget.materialButton(dismiss, {
            child: <img className={css.closeImg} src={BaseUtil.imgPath('close')} alt="" />,
            minimumSize: { width: 'calc(var(--w) * 60)', height: 'calc(var(--w) * 60)' },
            label: '关闭',
          })}
        </div>
      </LineBorderBox>
      <div className={css.path}>
        {path.map((entry, i) => (
          <button
            key={`${entry.id}-${i}`}
            type="button"
            className={css.chip}
            onClick={() => load(levelParent(path, i), path.slice(0, i))}
          >
            {entry.name ?? ''}
          </button>
        ))}
        {path.length < PROMPTS.length && <span className={css.prompt}>{PROMPTS[path.length]}</span>}
      </div>
      <div className={css.list} ref={listRef} role="list">
        {options.map((entry, i) => (
          <LineBorderBox
            key={`${entry.id}-${i}`}
            border={new LineBorder((-10 * window.innerWidth) / 750, 0, 0.5)}
            className={css.row}
            onClick={() => load(entry.id ?? '', [...path, entry])}
          >
            <span role="listitem">{entry.name ?? ''}</span>
          </LineBorderBox>
        ))}
      </div>
    </div>
  );
}

/** The region picker: a bottom sheet that walks the levels down from the top one. */
export class AddressAreaPicker {
  /** The chosen path, top level first; nothing when the user closed the sheet. */
  static show(): Promise<AddressAreaDataList[] | undefined> {
    return showModalBottomSheet<AddressAreaDataList[]>((close) => <AreaPicker close={close} />, {
      label: '请选择所在地区',
    });
  }
}
