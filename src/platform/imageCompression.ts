// Shared by both forms of the compressor.

/** Down-scaling stops once either side would drop below these. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;
export const JPEG_QUALITY = 0.2;
export const ATTEMPTS = 5;

/** The scale factor that keeps both sides at or above the bounds; never enlarges. */
export function compressionScale(width: number, height: number): number {
  return Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height));
}

/** Runs `attempt` up to `ATTEMPTS` times; null when none succeeds. */
export async function withAttempts<T>(attempt: () => Promise<T>): Promise<T | null> {
  for (let i = 0; i < ATTEMPTS; i += 1) {
    try {
      return await attempt();
    } catch {
      // the next attempt starts from the source again
    }
  }
  return null;
}
