export class OrderListChildState {
  constructor(
    /** The tab's position, also its tag in the registry. */
    public index: number,
    public title: string,
  ) {}
}
