import { ColorConstants, type Color } from '../../../constants/constant/color';

/** One legend entry: a dot of the colour and its label. */
export function StatusWidget({ color, text }: { color: Color; text: string }) {
  return (
    <div className="att-status">
      <span className="att-status-dot" style={{ background: color.css }} />
      <span className="att-status-label">{text}</span>
    </div>
  );
}

/** The legend of the calendar's colours; yellow and blue are named here only. */
export function AllStatusWidget() {
  return (
    <div className="att-status-legend">
      <div className="att-status-column">
        <StatusWidget color={ColorConstants.green} text="Sesuai Waktu Kerja" />
        <StatusWidget color={ColorConstants.btnRed} text="Tidak Sesuai Waktu Kerja" />
      </div>
      <div className="att-status-column">
        <StatusWidget color={ColorConstants.yelloww} text="Pending" />
        <StatusWidget color={ColorConstants.blue} text="Justifikasi Disetujui" />
      </div>
    </div>
  );
}
