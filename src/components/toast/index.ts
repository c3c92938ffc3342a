export { Toast, type ToastPosition } from './Toast';
export { ToastManager, type ToastManagerProps } from './ToastManager';
