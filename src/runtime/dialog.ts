// The modal dialog's code, loaded with the first modal rather than at start-up.
export { showConfirmDialog, showDialog } from 'vant';
