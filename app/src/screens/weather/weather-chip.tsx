import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import type { WeatherModel } from '@/model/weather-model';
import { appStore } from '@/store/app-store';
import { orEmpty } from '@/utils/html-text';
import { conditionIconUrl, temperatureText } from './weather-format';
import './weather-chip.css';

interface WeatherChipProps {
  weather: WeatherModel;
  /** Opens the weather screen; resolves once it has closed. */
  open: (weather: WeatherModel) => Promise<void>;
  /** Runs when the weather screen it opened has closed. */
  onReturn: () => void;
}

/** The greeting row's weather: condition icon and feels-like temperature; shown only with location allowed. */
export const WeatherChip = observer(function WeatherChip({ weather, open: openScreen, onReturn }: WeatherChipProps) {
  if (appStore.isLocationEnabled !== true) return null;
  const current = weather.current;
  const open = async () => {
    await openScreen(weather);
    onReturn();
  };
  return (
    <button type="button" className="weather-chip" onClick={() => void open()}>
      <ConditionIcon icon={orEmpty(current?.condition?.icon)} text={orEmpty(current?.condition?.text)} />
      <span className="weather-chip__temp">{temperatureText(current?.feelslike_c)}</span>
    </button>
  );
});

function ConditionIcon({ icon, text }: { icon: string; text: string }) {
  const [failed, setFailed] = useState(false);
  if (icon === '' || failed) return <span className="weather-chip__icon" aria-hidden="true" />;
  return (
    <img
      className="weather-chip__icon"
      src={conditionIconUrl(icon)}
      alt={text}
      width={30}
      height={30}
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
