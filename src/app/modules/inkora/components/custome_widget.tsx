import type { CSSProperties, ReactElement, ReactNode } from 'react';

// Loading placeholders: a sweep of two greys runs left to right over the shapes every 1.5 s
// (ui_kit.css). The shapes give only outline and opacity; the sweep gives the colour.

type Length = number | string;

const GREY = '#9E9E9E';
const GREY_300 = '#E0E0E0';
const GREY_100 = '#F5F5F5';

interface ShimmerColours {
  base: string;
  highlight: string;
}

export function Shimmer({ base, highlight, children }: ShimmerColours & { children: ReactNode }) {
  const colours = { '--shimmer-base': base, '--shimmer-highlight': highlight } as CSSProperties;
  return (
    <div className="shimmer" style={colours} aria-hidden="true">
      {children}
    </div>
  );
}

/** One swept shape; `half` draws it at 50 % opacity. */
export function Shape({
  style,
  half,
  children,
}: {
  style: CSSProperties;
  half?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className={half ? 'shimmer-shape shimmer-shape-half' : 'shimmer-shape'} style={style}>
      {children}
    </div>
  );
}

/** One box of the given size and corner radius. */
export function shimmerDefault(height: Length, width: Length, radius: Length): ReactElement {
  return (
    <Shimmer base={GREY} highlight={GREY_100}>
      <Shape style={{ height, width, borderRadius: radius }} />
    </Shimmer>
  );
}

const LIGHT: ShimmerColours = { base: GREY_300, highlight: GREY_100 };

export class CustomWidgets {
  /** A full-width card: an 80 x 80 block beside two bars. */
  static shimmer(): ReactElement {
    return (
      <Shimmer {...LIGHT}>
        <Shape
          half
          style={{ margin: '5px 0', padding: 9, borderRadius: 8, display: 'flex', alignItems: 'flex-start' }}
        >
          <Shape style={{ width: 80, height: 80, flex: 'none' }} />
          <div style={{ width: 10, flex: 'none' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <Shape style={{ width: 90, height: 15 }} />
            <Shape style={{ width: 120, height: 15 }} />
          </div>
        </Shape>
      </Shimmer>
    );
  }

  /** A card of the given width with two stacked bars, every size multiplied by `scale`. */
  static shimmer1(width: Length, scale: number): ReactElement {
    const bar = (w: number): CSSProperties => ({ width: w * scale, height: 25 * scale, borderRadius: 5 });
    return (
      <Shimmer {...LIGHT}>
        <Shape
          half
          style={{
            width,
            boxSizing: 'border-box',
            margin: '5px 0',
            padding: 15 * scale,
            borderRadius: 8,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <Shape half style={bar(150)} />
          <div style={{ height: 10, flex: 'none' }} />
          <Shape half style={bar(200)} />
        </Shape>
      </Shimmer>
    );
  }

  /** Six `shimmer` cards, only as tall as they are; the page around them scrolls. */
  static shimmerList(): ReactElement {
    return <ShimmerList count={6} card={() => CustomWidgets.shimmer()} />;
  }

  /** Ten full-width `shimmer1` cards at scale 0.6. */
  static shimmerList1(): ReactElement {
    return <ShimmerList count={10} card={() => CustomWidgets.shimmer1('100%', 0.6)} />;
  }
}

function ShimmerList({ count, card }: { count: number; card: () => ReactElement }) {
  return (
    <div className="shimmer-list" role="progressbar" aria-label="Loading">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="shimmer-list-item">
          {card()}
        </div>
      ))}
    </div>
  );
}
