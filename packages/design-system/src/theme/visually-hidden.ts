/**
 * The global class (in `global.css`) of text that assistive technology reads and the screen does
 * not draw: a caption or heading the layout already shows some other way.
 */
export const zaviraVisuallyHiddenClass = 'zv-visually-hidden';
