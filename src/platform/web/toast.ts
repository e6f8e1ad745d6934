import { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import './toast.css';

/** Vant's toast; loaded on first use so that the entry page does not carry it. */
export { closeToast, showLoadingToast, showToast };
