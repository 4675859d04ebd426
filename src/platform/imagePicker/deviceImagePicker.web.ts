// Web: the browser's file chooser, scaled in a canvas.
export { expoImagePicker as deviceImagePicker } from '@/platform/imagePicker/expoImagePicker';
