/*
 * Builds the centred image-and-text block a screen shows in place of its content, plus a
 * ready-made variant for data that was not found.
 */
import type { ReactElement } from 'react';
import { grey16Bold } from '../constants/const_textstyle';
import il404 from '../../assets/images/il_404.png';

/** The image and the text, centred in the space the screen gives them. */
export function noDataPlaceHolder(image: string, text: string): ReactElement {
  return (
    <div className="no-data-placeholder">
      <img src={image} alt="" className="no-data-placeholder-image" />
      <p className="no-data-placeholder-text" style={grey16Bold}>
        {text}
      </p>
    </div>
  );
}

export function errorPlaceHolder(): ReactElement {
  // The fixed text asks the user to check the data again or contact the developers.
  return noDataPlaceHolder(
    il404,
    'Data tidak ditemukan, silakan cek kembali data atau hubungi tim pengembang',
  );
}
