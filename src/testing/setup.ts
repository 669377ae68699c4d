// Runs before every unit test file: what start-up wires in the app, the tests get too.
import { ApiUtil } from '../api/api_util';
import { ToastUtil } from '../widget_utils/toast_util';

ApiUtil.reportFailuresWith((msg) => ToastUtil.showToast(msg));
