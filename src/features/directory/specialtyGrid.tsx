import { View } from 'react-native';
import type { Specialty } from '@/model';
import { SpecialtyCard } from './SpecialtyCard';

/** 3 columns on a phone, 4 on a tablet (shorter side of 600 or more). */
export function gridColumns(screen: { width: number; height: number }): number {
  return Math.min(screen.width, screen.height) >= 600 ? 4 : 3;
}

/** Rows of square tiles; a short last row keeps the tiles' width. */
export function SpecialtyRows({ specialties, columns }: { specialties: Specialty[]; columns: number }) {
  const rows: Specialty[][] = [];
  for (let i = 0; i < specialties.length; i += columns) rows.push(specialties.slice(i, i + columns));
  return (
    <View>
      {rows.map((row, r) => (
        <View key={r} style={{ flexDirection: 'row' }}>
          {row.map((specialty, c) => (
            <SpecialtyCard key={`${specialty.id ?? 'x'}-${c}`} specialty={specialty} />
          ))}
          {Array.from({ length: columns - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={{ flex: 1, margin: 4 }} />
          ))}
        </View>
      ))}
    </View>
  );
}
