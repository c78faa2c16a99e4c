// The part of autocannon's API the load benchmark uses (the package ships no types).
declare module 'autocannon' {
  interface Istek {
    method?: 'GET' | 'POST';
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }
  interface Secenekler {
    url: string;
    connections?: number;
    duration?: number;
    overallRate?: number;
    headers?: Record<string, string>;
    requests?: Istek[];
  }
  interface Sonuc {
    requests: { average: number; total: number };
    latency: { p99: number; average: number };
    non2xx: number;
    errors: number;
    timeouts: number;
  }
  export default function autocannon(secenekler: Secenekler): Promise<Sonuc>;
}
