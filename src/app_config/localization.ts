/** Texts of the pull-to-refresh list's states. */
export const RefreshTexts = {
  pulling: '下拉刷新',
  release: '释放立即刷新',
  refreshing: '正在刷新...',
  loading: '正在加载...',
  noMore: '没有更多数据了',
} as const;
