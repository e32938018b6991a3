/// <reference types="vite-plugin-svgr/client" />

import Check from '@material-design-icons/svg/round/check.svg?react';
import Gif from '@material-design-icons/svg/round/gif_box.svg?react';
import Image from '@material-design-icons/svg/round/image.svg?react';
import Movie from '@material-design-icons/svg/round/movie.svg?react';
import Upload from '@material-design-icons/svg/round/upload.svg?react';

/** Glyphs of the look editors that the kit's table does not hold (Material Icons, round). */
export const lookIcons = { check: Check, photo: Image, video: Movie, gif: Gif, upload: Upload } as const;
