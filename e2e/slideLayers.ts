/** The slide children that are not the one on screen: the one leaving and the one laid out ahead, hidden. */
export const UNSHOWN_SLIDES = '.keyed-transition__child--out, .keyed-transition__child--ahead';

/** The slide child on screen. */
export const SHOWN_SLIDE = `.keyed-transition__child:not(${UNSHOWN_SLIDES})`;
