import { ColorConstants, type Color } from '../../constants/constant/color';

type Mark = 'dot' | 'square';

/** One legend entry: a mark of the colour and its label. */
export function StatusWidget({ color, text, mark = 'dot' }: { color: Color; text: string; mark?: Mark }) {
  return (
    <div className="att-status">
      <span className={`att-status-${mark}`} style={{ background: color.css }} />
      <span className="att-status-label">{text}</span>
    </div>
  );
}

/** The legend of the calendars' colours; yellow and blue are named here only, no cell takes them. */
export function AllStatusWidget({ mark = 'dot' }: { mark?: Mark }) {
  return (
    <div className="att-status-legend">
      <div className="att-status-column">
        <StatusWidget mark={mark} color={ColorConstants.green} text="Sesuai Waktu Kerja" />
        <StatusWidget mark={mark} color={ColorConstants.btnRed} text="Tidak Sesuai Waktu Kerja" />
      </div>
      <div className="att-status-column">
        <StatusWidget mark={mark} color={ColorConstants.yelloww} text="Pending" />
        <StatusWidget mark={mark} color={ColorConstants.blue} text="Justifikasi Disetujui" />
      </div>
    </div>
  );
}
