import { Signal } from '../../../get';

/** The category search keeps its data in its panes' controllers. */
export class GoodsSearchState {
  /** The left pane chose a first-level category (its id): the right pane loads its children. */
  readonly classChosen = new Signal<string>();
}
