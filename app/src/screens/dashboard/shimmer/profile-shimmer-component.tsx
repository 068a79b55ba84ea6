import { observer } from 'mobx-react-lite';

import { ShimmerWidget, SkeletonScreen } from '@/components/shimmer-widget';
import { getTexts } from '@/language/current';
import './profile-shimmer-component.css';

const TILES = 3;

/**
 * The profile sheet's shapes while a sign-in runs: the sign-in row, the reader row and the
 * three tiles. The sheet draws its drag handle above whatever it holds.
 */
export const ProfileShimmerComponent = observer(function ProfileShimmerComponent() {
  return (
    <SkeletonScreen label={getTexts('a11y').loading} className="profile-skeleton">
      <div className="profile-skeleton__row">
        <ShimmerWidget height={50} width="auto" radius={25} style={{ flex: 1 }} />
        <ShimmerWidget height={50} width={50} circle />
        <ShimmerWidget height={50} width={50} circle />
      </div>
      <div className="profile-skeleton__row">
        <ShimmerWidget height={80} width={80} circle />
        <div className="profile-skeleton__lines">
          <ShimmerWidget height={10} width="70%" />
          <ShimmerWidget height={10} width="45%" />
        </div>
      </div>
      <div className="profile-skeleton__tiles">
        {Array.from({ length: TILES }, (_, index) => (
          <ShimmerWidget key={index} className="profile-skeleton__tile" height={100} width="calc(100vw / 3 - 24px)" />
        ))}
      </div>
    </SkeletonScreen>
  );
});
