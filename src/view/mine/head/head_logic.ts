import { Controller } from '../../../get';

/** The head block's controller; it holds nothing. */
export class HeadLogic extends Controller {}
