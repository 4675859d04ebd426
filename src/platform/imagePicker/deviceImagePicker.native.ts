// Phones: the system photo library.
export { expoImagePicker as deviceImagePicker } from '@/platform/imagePicker/expoImagePicker';
