import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { GatewayHosts } from '../../core/services/GatewayHosts';
import { scriptGateway } from '../../test/gateway';
import { FetchPagedList } from '../FetchPagedList';

// Through the real HTTP client: its handle changes with its loading flag, which must not count
// as a change of the list's request.
describe('FetchPagedList over the configured client', () => {
  const gateway = scriptGateway(GatewayHosts.HOST);
  afterAll(() => gateway.restore());

  it('asks for page 1 once and shows it', async () => {
    gateway.respond('mp-test/list', {
      body: { code: 200, message: 'ok', data: { list: [{ name: '第1行' }, { name: '第2行' }], total: 2 } },
    });
    render(
      <FetchPagedList<{ name: string }>
        url="mp-test/list"
        params={{ status: 1 }}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
    await screen.findByText('第2行');
    await screen.findByText('亲爱的，到底了');
    // past the first-load cover's fade, which ends in a state change of its own
    await act(() => new Promise(resolve => setTimeout(resolve, 400)));
    await waitFor(() => expect(gateway.to('mp-test/list')).toHaveLength(1));
    expect(JSON.parse(JSON.stringify(gateway.to('mp-test/list')[0].body))).toMatchObject({
      status: 1,
      pageSize: 5,
      currentPage: 1,
      pageNo: 1,
    });
  });
});
