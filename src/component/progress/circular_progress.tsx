import './circular_progress.css';

/** A small spinning ring for work in progress. */
export function CircularProgress({ size = 28, strokeWidth = 3 }: { size?: number; strokeWidth?: number }) {
  return (
    <span role="progressbar" className="q-progress" style={{ width: size, height: size, borderWidth: strokeWidth }} />
  );
}
