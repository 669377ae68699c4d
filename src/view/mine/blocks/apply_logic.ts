import { Controller } from '../../../get';

/** The apply card's controller; it holds nothing. */
export class ApplyLogic extends Controller {}
