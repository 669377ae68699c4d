/** The supported locales, in order of preference. */
export const SUPPORTED_LOCALES = [
  { languageCode: 'zh', countryCode: 'CN', tag: 'zh-CN' },
  { languageCode: 'en', countryCode: 'US', tag: 'en-US' },
] as const;

/** Texts of the pull-to-refresh list's states. */
export const RefreshTexts = {
  pulling: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  loading: '正在加载...',
  noMore: '没有更多数据了',
  failed: '加载失败',
} as const;

/** Default English texts of the iOS-style controls. */
export interface CupertinoTexts {
  cutButtonLabel: string;
  copyButtonLabel: string;
  pasteButtonLabel: string;
  selectAllButtonLabel: string;
  alertDialogLabel: string;
  todayLabel: string;
  modalBarrierDismissLabel: string;
  searchTextFieldPlaceholderLabel: string;
}

const DEFAULT_CUPERTINO_TEXTS: CupertinoTexts = Object.freeze({
  cutButtonLabel: 'Cut',
  copyButtonLabel: 'Copy',
  pasteButtonLabel: 'Paste',
  selectAllButtonLabel: 'Select All',
  alertDialogLabel: 'Alert',
  todayLabel: 'Today',
  modalBarrierDismissLabel: 'Dismiss',
  searchTextFieldPlaceholderLabel: 'Search',
});

/** Answers the default English texts of the iOS-style controls, whatever the locale. */
export class FallbackCupertinoLocalisationsDelegate {
  isSupported(_locale: string): boolean {
    return true;
  }
  load(_locale: string): CupertinoTexts {
    return DEFAULT_CUPERTINO_TEXTS;
  }
  shouldReload(_old: FallbackCupertinoLocalisationsDelegate): boolean {
    return false;
  }
}
