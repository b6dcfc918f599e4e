import { useEffect, useState } from 'react';

function read() {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The screen's size in CSS px, followed through resizes and turns. */
export function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

export function useScreenWidth(): number {
  return useScreenSize().width;
}
