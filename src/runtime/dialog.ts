// The modal dialog's code, loaded with the first modal rather than at start-up.
import 'vant/es/dialog/style';
export { showConfirmDialog, showDialog } from 'vant';
