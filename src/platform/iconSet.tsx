// On the phone, the icon library's own sets: the font comes from the app itself.
export { default as createIconSet } from '@expo/vector-icons/createIconSet';
