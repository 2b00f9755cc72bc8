export { NoticeToast, type NoticePlacement, type NoticeToastProps } from './NoticeToast';
