/** The category search keeps its data in its panes' controllers. */
export class GoodsSearchState {}
