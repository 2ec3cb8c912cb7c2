/*
 * Mounts each of the four board strips with its own cell table and compares the rows on screen
 * with rows written out by hand. The numbers are read back from the rendered test ids, so a change
 * in a table or in how a strip cuts it into rows shows up here.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { plot1data, plot2data, plot3data, plot4data } from '../constants/boardGeometry';
import { COLORS } from '../constants/theme';
import { makeStore } from '../store/makeStore';
import type { PlayerNumber } from '../store/types';
import HorizontalPath from './HorizontalPath';
import VerticalPath from './VerticalPath';

/**
 * The anchored patterns match whole ids only, so a token layer such as cell-3-layer-B1 is not
 * taken for a cell.
 */
const rowsOnScreen = () =>
  screen.getAllByTestId(/^strip-row-\d+$/).map((row) =>
    within(row)
      .getAllByTestId(/^cell-\d+$/)
      .map((cell) => Number(String(cell.props.testID).slice('cell-'.length))),
  );

describe('track strips', () => {
  // Vertical strips cut their 18 numbers into six rows of three, horizontal ones into three rows
  // of six: entry 6 of plot1data is 12, so 12 opens the left strip's second row.
  it.each<[string, typeof VerticalPath, readonly number[], string, PlayerNumber, number[][]]>([
    [
      'upper',
      VerticalPath,
      plot2data,
      COLORS.yellow,
      3,
      [
        [24, 25, 26],
        [23, 331, 27],
        [22, 332, 28],
        [21, 333, 29],
        [20, 334, 30],
        [19, 335, 31],
      ],
    ],
    [
      'lower',
      VerticalPath,
      plot4data,
      COLORS.red,
      1,
      [
        [5, 115, 45],
        [4, 114, 46],
        [3, 113, 47],
        [2, 112, 48],
        [1, 111, 49],
        [52, 51, 50],
      ],
    ],
    [
      'left',
      HorizontalPath,
      plot1data,
      COLORS.green,
      2,
      [
        [13, 14, 15, 16, 17, 18],
        [12, 221, 222, 223, 224, 225],
        [11, 10, 9, 8, 7, 6],
      ],
    ],
    [
      'right',
      HorizontalPath,
      plot3data,
      COLORS.blue,
      4,
      [
        [32, 33, 34, 35, 36, 37],
        [445, 444, 443, 442, 441, 38],
        [44, 43, 42, 41, 40, 39],
      ],
    ],
  ])('the %s strip lays its table out row by row', (_name, Strip, cells, color, player, rows) => {
    render(
      <Provider store={makeStore()}>
        <Strip cells={cells} color={color} player={player} />
      </Provider>,
    );
    expect(rowsOnScreen()).toEqual(rows);
  });
});
