import { Controller } from '../../../get';

/** The task block's controller; it holds nothing. */
export class TaskLogic extends Controller {}
