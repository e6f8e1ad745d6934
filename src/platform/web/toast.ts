import { closeToast, showLoadingToast, showToast } from 'vant';
import 'vant/es/toast/style';
import './toast.css';

/** Vant's toast; loaded on first use so that the entry page does not carry it. */
export { closeToast, showLoadingToast, showToast };

// The first message (as a rule the first screen's loading indicator) brings the rest of what tells
// the buyer that the network is gone, while the network is still there.
setTimeout(() => import('@/offlineReady'), 1000);
