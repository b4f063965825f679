import { Spinner } from './spinner';

/**
 * The centred busy indicator of the sign-in and attendance screens. Callers may pass the size
 * their layout reserves; the indicator keeps its own size inside it, as those screens were drawn.
 */
export function LoaderColorWidget(_props: { size?: number }) {
  return (
    <div className="loader-color">
      <Spinner />
    </div>
  );
}
